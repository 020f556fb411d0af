import { Device } from '@capacitor/device'
import type { DeviceInfo, DeviceService } from '../device'

export function createCapacitorDevice(): DeviceService {
  return {
    getId: async () => (await Device.getId()).identifier,
    async getInfo(): Promise<DeviceInfo> {
      // The device's own name is left out: it is often the owner's name and the server has no use for it.
      const { platform, operatingSystem, osVersion, model, manufacturer, isVirtual, webViewVersion } =
        await Device.getInfo()
      return { platform, operatingSystem, osVersion, model, manufacturer, isVirtual, webViewVersion }
    },
    getLanguageCode: async () => (await Device.getLanguageCode()).value,
  }
}
