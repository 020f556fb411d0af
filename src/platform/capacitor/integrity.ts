/*
 * Supplies the integrity service with a root check that unwraps the plugin's result, along with
 * the crash reporter.
 */
import { IsRoot } from '@capgo/capacitor-is-root'
import type { CrashReporter } from '../crashReporter'
import { createIntegrityService, type DeviceIntegrityService } from '../integrity'

export function createCapacitorIntegrity(crashReporter: CrashReporter): DeviceIntegrityService {
  return createIntegrityService(async () => (await IsRoot.isRooted()).result, crashReporter)
}
