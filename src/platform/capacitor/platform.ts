/*
 * Assembles the set of services the app uses inside the phone shell. The operating system and the
 * build settings are read first, then the crash reporter is chosen, because the integrity service
 * and the analytics error handler both take it. The remaining services are then created together
 * in one object literal. Nothing is cached here, so a second call builds a second set with its own
 * state.
 */
import { Capacitor } from '@capacitor/core'
import type { Platform, PlatformOs } from '../index'
import { withAnalyticsLimits } from '../analytics'
import { createFirebaseAnalytics } from './analytics'
import { createCapacitorAppState } from './appState'
import { createSentryCrashReporter } from './crashReporter'
import { createCapacitorDevice } from './device'
import { createCapacitorIntegrity } from './integrity'
import { createCapacitorKeyboard } from './keyboard'
import { createCapacitorNetwork } from './network'
import { createCapacitorStorage } from './storage'
import { createConsoleCrashReporter } from '../crashReporter'
import { createCapacitorAppBadge } from './appBadge'
import { createCapacitorInAppBrowser } from './browser'
import { createCapacitorExternalOpener } from './openExternal'
import { createCapacitorClipboard } from './clipboard'
import { createCapacitorPush } from './push'
import { createLazyBrowserCamera } from '../camera'
import { createCapacitorFileSave } from './files'
import { createCapacitorShellEvents } from './shellEvents'
import { createCapacitorTextZoom } from './textZoom'
import { createCapacitorBiometrics } from './biometrics'
import { createCapacitorScreenBrightness } from './screenBrightness'
import { createCapacitorShare } from './share'
import { createCapacitorReminders } from './reminders'

function currentOs(): PlatformOs {
  const name = Capacitor.getPlatform()
  // Narrows the free-form platform name to the known values: 'ios' and 'android' pass through,
  // while any other name becomes 'web'.
  return name === 'ios' || name === 'android' ? name : 'web'
}

/** The phone's own services, behind the same interfaces as the browser's. */
export function createCapacitorPlatform(): Platform {
  // Read once, so the `os` field and the push service agree.
  const os = currentOs()
  const { sentryDsn, hostTable, churchCode, flavour } = __BUILD_SETTINGS__
  // Without a DSN, errors go to the console reporter, and the environment and tags are not used.
  const crashReporter = sentryDsn
    ? createSentryCrashReporter({
        dsn: sentryDsn,
        environment: hostTable,
        tags: { church_code: churchCode, flavour },
      })
    : createConsoleCrashReporter()
  // Curried: `report('analytics')` gives a handler that files each error under the tag `context:
  // 'analytics'`. It receives a failed plugin load as well as a rejected analytics call, so
  // neither reaches the code that logged the event.
  const report = (context: string) => (error: unknown) =>
    crashReporter.captureException(error, { tags: { context } })
  // Every factory runs now, but some put off their heavier work: analytics and reminders import
  // their plugins on first use.
  return {
    os,
    isNative: true,
    storage: createCapacitorStorage(),
    network: createCapacitorNetwork(),
    appState: createCapacitorAppState(),
    device: createCapacitorDevice(),
    keyboard: createCapacitorKeyboard(),
    integrity: createCapacitorIntegrity(crashReporter),
    crashReporter,
    analytics: withAnalyticsLimits(createFirebaseAnalytics(report('analytics'))),
    push: createCapacitorPush(os),
    appBadge: createCapacitorAppBadge(),
    browser: createCapacitorInAppBrowser(),
    openExternal: createCapacitorExternalOpener(),
    clipboard: createCapacitorClipboard(),
    // The web view's own camera, through getUserMedia; the phone asks for the permission.
    camera: createLazyBrowserCamera(),
    files: createCapacitorFileSave(),
    shellEvents: createCapacitorShellEvents(),
    textZoom: createCapacitorTextZoom(),
    biometrics: createCapacitorBiometrics(),
    screenBrightness: createCapacitorScreenBrightness(),
    share: createCapacitorShare(),
    reminders: createCapacitorReminders(),
  }
}
