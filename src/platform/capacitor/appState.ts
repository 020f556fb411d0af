/*
 * Passes the app's active flag to a listener and returns a function that detaches it.
 */
import { App } from '@capacitor/app'
import type { AppStateService } from '../appState'
import { fromPluginListener } from './listener'

export function createCapacitorAppState(): AppStateService {
  return {
    onChange: (listener) =>
      fromPluginListener(App.addListener('appStateChange', ({ isActive }) => listener(isActive))),
  }
}
