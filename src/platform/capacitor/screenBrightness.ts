import { ScreenBrightness } from '@capacitor-community/screen-brightness'
import type { ScreenBrightnessService } from '../screenBrightness'

export function createCapacitorScreenBrightness(): ScreenBrightnessService {
  return {
    async maximise() {
      try {
        const { brightness } = await ScreenBrightness.getBrightness()
        await ScreenBrightness.setBrightness({ brightness: 1 })
        return async () => {
          // -1 hands the brightness back to the phone's own setting (Android); iOS takes the value read.
          await ScreenBrightness.setBrightness({ brightness: brightness < 0 ? -1 : brightness }).catch(
            () => {},
          )
        }
      } catch {
        return async () => {}
      }
    },
  }
}
