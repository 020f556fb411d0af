import { TextZoom } from '@capacitor/text-zoom'
import type { TextZoomService } from '../textZoom'

export function createCapacitorTextZoom(): TextZoomService {
  return {
    async preferred() {
      const { value } = await TextZoom.getPreferred()
      // The app sizes its text from this factor itself; the web view's own zoom stays at 100 %.
      await TextZoom.set({ value: 1 })
      return value
    },
  }
}
