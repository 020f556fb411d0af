/*
 * Adapts the push plugin to the app's push interface. Permission, registration and removal calls
 * go straight through, while event handlers are attached through fromPluginListener so they can be
 * detached at any time.
 */
import { PushNotifications } from '@capacitor/push-notifications'
import type { PushEventName, PushEvents, PushService } from '../push'
import { fromPluginListener } from './listener'

export function createCapacitorPush(os: 'ios' | 'android' | 'web'): PushService {
  return {
    async createChannel(channel) {
      // Channels exist on Android only; the plugin refuses the call elsewhere.
      if (os === 'android') await PushNotifications.createChannel(channel)
    },
    requestPermissions: () => PushNotifications.requestPermissions(),
    register: () => PushNotifications.register(),
    // Phones receive through the push service only.
    listen: () => {},
    on<E extends PushEventName>(event: E, handler: (payload: PushEvents[E]) => void) {
      // The plugin types addListener separately for each event name, which a generic E cannot
      // match, so it is widened here; payloads are cast, not checked.
      const add = PushNotifications.addListener as (
        name: string,
        listener: (payload: unknown) => void,
      ) => ReturnType<typeof PushNotifications.addListener>
      return fromPluginListener(add(event, (payload) => handler(payload as PushEvents[E])))
    },
    removeAllListeners: () => PushNotifications.removeAllListeners(),
  }
}
