import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  BiometryType,
} from '@aparajita/capacitor-biometric-auth'
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'
import { BiometricCancelled, type BiometricService, type BiometryKind } from '../biometrics'

const KINDS: Record<number, BiometryKind> = {
  [BiometryType.none]: 'none',
  [BiometryType.touchId]: 'touch',
  [BiometryType.faceId]: 'face',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceAuthentication]: 'faceAuthentication',
  [BiometryType.irisAuthentication]: 'iris',
}

const KEY_PREFIX = 'biometric-credentials:'
const CANCELLED = new Set<string>([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
])

async function authenticate({ reason, title }: { reason: string; title: string }): Promise<void> {
  try {
    // Only the finger or face: a device passcode would let anyone who knows it in.
    await BiometricAuth.authenticate({
      reason,
      androidTitle: title,
      allowDeviceCredential: false,
      androidConfirmationRequired: false,
    })
  } catch (error) {
    if (error instanceof BiometryError && CANCELLED.has(error.code)) throw new BiometricCancelled()
    throw error
  }
}

/**
 * The phone's biometrics and its secure store. The credentials live in the keychain / keystore class that
 * never leaves this device and needs a device passcode, and the only way to read them is through a fresh
 * biometric match here.
 */
export function createCapacitorBiometrics(): BiometricService {
  return {
    async isAvailable() {
      const result = await BiometricAuth.checkBiometry()
      const kinds = result.biometryTypes ?? [result.biometryType]
      const kind: BiometryKind = kinds.length > 1 ? 'multiple' : (KINDS[result.biometryType] ?? 'none')
      return { available: result.isAvailable && result.strongBiometryIsAvailable, kind }
    },
    verifyIdentity: authenticate,
    async getCredentials(server, prompt) {
      await authenticate(prompt)
      const stored = await SecureStorage.get(`${KEY_PREFIX}${server}`)
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored) || stored instanceof Date) {
        return null
      }
      const { username, password } = stored as Record<string, unknown>
      return typeof username === 'string' && typeof password === 'string' ? { username, password } : null
    },
    async setCredentials(server, { username, password }) {
      await SecureStorage.set(
        `${KEY_PREFIX}${server}`,
        { username, password },
        false,
        false,
        KeychainAccess.whenPasscodeSetThisDeviceOnly,
      )
    },
    async deleteCredentials(server) {
      await SecureStorage.remove(`${KEY_PREFIX}${server}`)
    },
  }
}
