import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics'
import type { AnalyticsService } from '../analytics'

/**
 * The plugin is loaded on first use so it stays out of the start-up chunk. Calls chain on the one load, so they
 * reach the service in the order they were made; if the load fails it is reported once and later calls are dropped.
 */
export function createFirebaseAnalytics(onError: (error: unknown) => void): AnalyticsService {
  let plugin: Promise<FirebaseAnalyticsPlugin | null> | null = null
  const run = (call: (analytics: FirebaseAnalyticsPlugin) => Promise<void>) => {
    plugin ??= import('./firebaseAnalytics').then(
      (module) => module.FirebaseAnalytics,
      (error: unknown) => {
        onError(error)
        return null
      },
    )
    void plugin.then((analytics) => (analytics ? call(analytics) : undefined)).catch(onError)
  }
  return {
    setEnabled: (enabled) => run((analytics) => analytics.setEnabled({ enabled })),
    setUserId: (userId) => run((analytics) => analytics.setUserId({ userId })),
    setUserProperty: (key, value) => run((analytics) => analytics.setUserProperty({ key, value })),
    logEvent: (name, params = {}) => run((analytics) => analytics.logEvent({ name, params })),
  }
}
