/*
 * Gathers the app's device services behind one shared object, `platform`, and re-exports their
 * types so callers can import them from here. Loading the module builds the browser services into
 * `real` and copies their references into `platform`. `initPlatform` replaces both with the native
 * set inside a phone shell, so it has to finish before code picks up a service. `setPlatform`
 * changes only `platform`, which is why `resetPlatform` can bring back whatever `real` holds.
 * Tests usually pass the result of `createFakePlatform` to `setPlatform` and drive the fakes
 * directly.
 */
import {
  createBrowserAnalytics,
  createFakeAnalytics,
  withAnalyticsLimits,
  type AnalyticsService,
  type FakeAnalytics,
} from './analytics'
import {
  createBrowserAppState,
  createFakeAppState,
  type AppStateService,
  type FakeAppState,
} from './appState'
import {
  createConsoleCrashReporter,
  createFakeCrashReporter,
  type CrashReporter,
  type FakeCrashReporter,
} from './crashReporter'
import { createBrowserDevice, createFakeDevice, type DeviceService, type FakeDevice } from './device'
import {
  createBrowserIntegrity,
  createFakeIntegrity,
  type DeviceIntegrityService,
  type FakeIntegrity,
} from './integrity'
import {
  createBrowserKeyboard,
  createFakeKeyboard,
  type FakeKeyboard,
  type KeyboardService,
} from './keyboard'
import { createBrowserNetwork, createFakeNetwork, type FakeNetwork, type NetworkService } from './network'
import {
  createBrowserClipboard,
  createFakeClipboard,
  type ClipboardService,
  type FakeClipboard,
} from './clipboard'
import { createBrowserStorage, createFakeStorage, type FakeStorage, type KeyValueStorage } from './storage'
import { createBrowserPush, createFakePush, type FakePush, type PushService } from './push'
import {
  createBrowserAppBadge,
  createFakeAppBadge,
  type AppBadgeService,
  type FakeAppBadge,
} from './appBadge'
import {
  createBrowserInAppBrowser,
  createFakeInAppBrowser,
  type FakeInAppBrowser,
  type InAppBrowserService,
} from './browser'
import { createFakeCamera, createLazyBrowserCamera, type CameraService, type FakeCamera } from './camera'
import { createBrowserFileSave, createFakeFileSave, type FakeFileSave, type FileSaveService } from './files'
import {
  createBrowserShellEvents,
  createFakeShellEvents,
  type FakeShellEvents,
  type ShellEventsService,
} from './shellEvents'
import {
  createBrowserTextZoom,
  createFakeTextZoom,
  type FakeTextZoom,
  type TextZoomService,
} from './textZoom'
import {
  createBrowserBiometrics,
  createFakeBiometrics,
  type BiometricService,
  type FakeBiometrics,
} from './biometrics'
import {
  createBrowserScreenBrightness,
  createFakeScreenBrightness,
  type FakeScreenBrightness,
  type ScreenBrightnessService,
} from './screenBrightness'
import {
  createFakeExternalOpener,
  createLocationExternalOpener,
  type ExternalOpener,
  type FakeExternalOpener,
} from './openExternal'
import { createBrowserShare, createFakeShare, type FakeShare, type ShareService } from './share'
import { createBrowserReminders, type RemindersService } from './reminders'
import { createFakeReminders, type FakeReminders } from './remindersFake'
import { isNativeShell } from './nativeShell'

export type { AnalyticsParams, AnalyticsService, FakeAnalytics } from './analytics'
export type { AppStateService, FakeAppState } from './appState'
export type {
  CrashBreadcrumb,
  CrashContext,
  CrashLevel,
  CrashReporter,
  CrashUser,
  FakeCrashReporter,
} from './crashReporter'
export type { DeviceInfo, DeviceService, FakeDevice } from './device'
export type { DeviceIntegrityService, FakeIntegrity } from './integrity'
export type { FakeKeyboard, KeyboardService } from './keyboard'
export type { FakeNetwork, NetworkService, NetworkStatus } from './network'
export type { FakeStorage, KeyValueStorage } from './storage'
export type {
  FakePush,
  PushChannel,
  PushEventName,
  PushEvents,
  PushNotification,
  PushPermission,
  PushService,
} from './push'
export type { AppBadgeService, FakeAppBadge } from './appBadge'
export type { FakeInAppBrowser, InAppBrowserService } from './browser'
export type { ExternalOpener, FakeExternalOpener } from './openExternal'
export type {
  BiometricAvailability,
  BiometricCredentials,
  BiometricService,
  BiometryKind,
  FakeBiometrics,
} from './biometrics'
export { BiometricCancelled } from './biometrics'
export { createSimulatedBiometrics, SIMULATED_CREDENTIALS_PREFIX } from './simulatedBiometrics'
export type { FakeScreenBrightness, ScreenBrightnessService } from './screenBrightness'
export type { ClipboardService, FakeClipboard } from './clipboard'
export { CameraUnavailableError, CAMERA_OPEN_TIMEOUT_MS } from './camera'
export { numberedName } from './files'
export type { FakeFileSave, FileSaveService } from './files'
export type { CameraFailure, CameraService, CameraSession, FakeCamera, FakeCameraSession } from './camera'
export type { FakeShellEvents, ShellEventsService } from './shellEvents'
export type { FakeTextZoom, TextZoomService } from './textZoom'
export type { FakeShare, ShareContent, ShareOutcome, ShareService } from './share'
export type { Reminder, ReminderPermission, RemindersService } from './reminders'
export { createFakeReminders, type FakeReminders } from './remindersFake'

export type PlatformOs = 'ios' | 'android' | 'web'

/**
 * Every field is required because swaps go through `Object.assign`, which overwrites only the keys
 * it is given: a service left out of one set would stay behind from the previous one. A new
 * service therefore needs an entry in the browser, native and fake sets alike.
 */
export interface Platform {
  os: PlatformOs
  /**
   * Set separately from `os`, and nothing keeps the two in step: a fake made with only `os: 'ios'`
   * still has `isNative` false.
   */
  isNative: boolean
  storage: KeyValueStorage
  network: NetworkService
  appState: AppStateService
  device: DeviceService
  keyboard: KeyboardService
  /**
   * The browser version answers false every time, so a compromised device can be simulated only
   * with a replacement or the fake.
   */
  integrity: DeviceIntegrityService
  crashReporter: CrashReporter
  analytics: AnalyticsService
  /**
   * The browser and fake versions each keep their own handlers, so a handler attached before a
   * swap stays on the old service and must be attached again on the new one.
   */
  push: PushService
  appBadge: AppBadgeService
  browser: InAppBrowserService
  openExternal: ExternalOpener
  clipboard: ClipboardService
  camera: CameraService
  files: FileSaveService
  shellEvents: ShellEventsService
  textZoom: TextZoomService
  biometrics: BiometricService
  screenBrightness: ScreenBrightnessService
  share: ShareService
  /**
   * In a browser `schedule` rejects and the permission is 'unavailable', so callers need to ask
   * for the permission first.
   */
  reminders: RemindersService
}

/**
 * Narrows each service to its fake, so a test can call controls such as `push.emit` or
 * `files.failWith` without a cast.
 */
export interface FakePlatform extends Platform {
  storage: FakeStorage
  network: FakeNetwork
  appState: FakeAppState
  device: FakeDevice
  keyboard: FakeKeyboard
  integrity: FakeIntegrity
  crashReporter: FakeCrashReporter
  analytics: FakeAnalytics
  push: FakePush
  appBadge: FakeAppBadge
  browser: FakeInAppBrowser
  openExternal: FakeExternalOpener
  clipboard: FakeClipboard
  camera: FakeCamera
  /**
   * Numbers repeated names, unlike the browser version, which returns the name it was given:
   * saving "a.txt" twice gives "a.txt", then "a (2).txt".
   */
  files: FakeFileSave
  shellEvents: FakeShellEvents
  textZoom: FakeTextZoom
  biometrics: FakeBiometrics
  screenBrightness: FakeScreenBrightness
  share: FakeShare
  /**
   * Starts at 'prompt', so `schedule` rejects until `requestPermission` or
   * `setPermission('granted')` has run.
   */
  reminders: FakeReminders
}

function createBrowserPlatform(): Platform {
  const crashReporter = createConsoleCrashReporter()
  // Made once and also passed to the share service, so both work on the same clipboard instance.
  const clipboard = createBrowserClipboard()
  return {
    os: 'web',
    isNative: false,
    storage: createBrowserStorage({
      // Holds this set's own reporter rather than reading `platform.crashReporter`, so swapping
      // the reporter later does not redirect errors from this storage.
      onError: (error) => crashReporter.captureException(error, { tags: { context: 'browser_storage' } }),
    }),
    network: createBrowserNetwork(),
    appState: createBrowserAppState(),
    device: createBrowserDevice(),
    keyboard: createBrowserKeyboard(),
    integrity: createBrowserIntegrity(),
    crashReporter,
    analytics: withAnalyticsLimits(createBrowserAnalytics()),
    push: createBrowserPush(),
    appBadge: createBrowserAppBadge(),
    browser: createBrowserInAppBrowser(),
    openExternal: createLocationExternalOpener(),
    clipboard,
    camera: createLazyBrowserCamera(),
    files: createBrowserFileSave(),
    shellEvents: createBrowserShellEvents(),
    textZoom: createBrowserTextZoom(),
    biometrics: createBrowserBiometrics(),
    screenBrightness: createBrowserScreenBrightness(),
    share: createBrowserShare(clipboard),
    reminders: createBrowserReminders(),
  }
}

/**
 * Built while the module loads, on phones too, so the browser factories must be able to run there.
 * It is a `let` because `initPlatform` puts the native set in its place.
 */
let real = createBrowserPlatform()

/**
 * The phone services. This object stays the same for the app's life; `setPlatform` replaces its fields, so code
 * that reads `platform.network` when it runs (rather than keeping `platform.network` in a variable) sees the swap.
 */
export const platform: Platform = { ...real }

/** Swaps every service; returns what was there before so a test can put it back. */
export function setPlatform(next: Platform): Platform {
  // The copy has to come before the assignment, which changes `platform` in place. It is shallow:
  // the old services themselves are returned, with any state they hold. Nested swaps must be
  // undone in reverse order.
  const previous = { ...platform }
  Object.assign(platform, next)
  return previous
}

/** On a phone, swaps in the native services; their code loads only there. Call before anything else. */
export async function initPlatform(): Promise<void> {
  if (!isNativeShell()) return
  // Until this import resolves, `platform` still holds the browser services. If it rejects, so
  // does `initPlatform`, and both `real` and `platform` stay as they were.
  const { createCapacitorPlatform } = await import('./capacitor/platform')
  // Replacing `real` as well makes a later `resetPlatform` return to the native services instead
  // of the browser ones.
  real = createCapacitorPlatform()
  Object.assign(platform, real)
}

/**
 * Undoes any number of `setPlatform` calls without needing their return values. The services in
 * `real` are reused, not rebuilt, so state they have gathered remains.
 */
export function resetPlatform(): void {
  Object.assign(platform, real)
}

/** A platform made of the in-memory fakes (or the given replacements), for tests to drive. */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  // Each call builds new fakes, so tests that make their own platform share no state through them.
  // `analytics` is not wrapped in `withAnalyticsLimits` here, and `share` is not given the fake
  // clipboard.
  const fake: FakePlatform = {
    os: 'web',
    isNative: false,
    storage: createFakeStorage(),
    network: createFakeNetwork(),
    appState: createFakeAppState(),
    device: createFakeDevice(),
    keyboard: createFakeKeyboard(),
    integrity: createFakeIntegrity(),
    crashReporter: createFakeCrashReporter(),
    analytics: createFakeAnalytics(),
    push: createFakePush(),
    appBadge: createFakeAppBadge(),
    browser: createFakeInAppBrowser(),
    openExternal: createFakeExternalOpener(),
    clipboard: createFakeClipboard(),
    camera: createFakeCamera(),
    files: createFakeFileSave(),
    shellEvents: createFakeShellEvents(),
    textZoom: createFakeTextZoom(),
    biometrics: createFakeBiometrics(),
    screenBrightness: createFakeScreenBrightness(),
    share: createFakeShare(),
    reminders: createFakeReminders(),
  }
  // Overrides are spread last so they win, and the cast gives each replaced key the type the
  // caller passed. A key present with the value `undefined` also replaces its fake, so leave out
  // the keys that should keep theirs.
  return { ...fake, ...overrides } as Omit<FakePlatform, keyof O> & O
}
