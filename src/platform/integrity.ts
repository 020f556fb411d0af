import type { CrashReporter } from './crashReporter'

export interface DeviceIntegrityService {
  /** True on a rooted or jailbroken device. Never rejects. */
  isCompromised(): Promise<boolean>
}

/**
 * A check that fails or never answers counts as not compromised and is reported: a broken detector must not lock
 * every member out (the gate shows a spinner while it waits). Only an explicit `true` counts as compromised.
 */
export function createIntegrityService(
  check: () => Promise<boolean>,
  crashReporter: Pick<CrashReporter, 'captureException'>,
  timeoutMs = 5000,
): DeviceIntegrityService {
  return {
    async isCompromised() {
      let timer: ReturnType<typeof setTimeout> | undefined
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`Integrity check gave no answer in ${timeoutMs} ms`)),
          timeoutMs,
        )
      })
      try {
        return (await Promise.race([check(), timeout])) === true
      } catch (error) {
        crashReporter.captureException(error, {
          tags: { context: 'device_integrity', function: 'isCompromised' },
        })
        return false
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

export function createBrowserIntegrity(): DeviceIntegrityService {
  return { isCompromised: async () => false }
}

export interface FakeIntegrity extends DeviceIntegrityService {
  setCompromised(compromised: boolean): void
}

export function createFakeIntegrity(compromised = false): FakeIntegrity {
  let value = compromised
  return {
    isCompromised: async () => value,
    setCompromised(next) {
      value = next
    },
  }
}
