import { registerPlugin } from '@capacitor/core'
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics'

// Bound to the native plugin directly: the package's own entry also registers a web fallback that needs the
// Firebase JS SDK, which this app neither ships nor wants (analytics is a no-op in the browser).
export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics')
