/*
 * Builds a crash reporter whose Sentry backend is loaded through import(), with a console reporter
 * passed alongside it.
 */
import { createConsoleCrashReporter, createDeferredCrashReporter, type CrashReporter } from '../crashReporter'
import type { SentryOptions } from './sentry'

export function createSentryCrashReporter(options: SentryOptions): CrashReporter {
  return createDeferredCrashReporter(
    () => import('./sentry').then(({ initSentry }) => initSentry(options)),
    createConsoleCrashReporter(),
  )
}
