import { App } from '@capacitor/app'
import { createBrowserCamera, type CameraService } from '../camera'
import { fromPluginListener } from './listener'

/**
 * The web view's camera. While it opens (the permission prompt may be up) the system back button is swallowed:
 * a back listener of its own keeps the web view from going back.
 */
export function createCapacitorCamera(): CameraService {
  const camera = createBrowserCamera()
  return {
    async open() {
      const release = fromPluginListener(App.addListener('backButton', () => undefined))
      try {
        return await camera.open()
      } finally {
        release()
      }
    },
  }
}
