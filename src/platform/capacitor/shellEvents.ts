import { App } from '@capacitor/app'
import type { ShellEventsService } from '../shellEvents'
import { fromPluginListener } from './listener'

export function createCapacitorShellEvents(): ShellEventsService {
  return {
    onUrlOpen: (listener) => fromPluginListener(App.addListener('appUrlOpen', ({ url }) => listener(url))),
    onBackButton: (listener) => fromPluginListener(App.addListener('backButton', () => listener())),
    exitApp: () => App.exitApp(),
  }
}
