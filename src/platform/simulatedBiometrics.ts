import {
  BiometricCancelled,
  type BiometricCredentials,
  type BiometricService,
  type Storage,
} from './biometrics'

export const SIMULATED_CREDENTIALS_PREFIX = 'simulated-biometric-credentials:'

/**
 * Stands in for a phone's biometrics on the demo server, so the whole flow can be tried in a browser: the
 * "system prompt" is a confirmation the member answers, and the credentials sit in the page's storage.
 */
export function createSimulatedBiometrics(
  storage: Storage,
  confirm: (message: string) => boolean = (message) => window.confirm(message),
): BiometricService {
  const verify = async ({ reason, title }: { reason: string; title: string }) => {
    const text = reason && reason !== title ? `${title}\n\n${reason}` : title
    if (!confirm(text)) throw new BiometricCancelled()
  }
  return {
    isAvailable: async () => ({ available: true, kind: 'fingerprint' }),
    verifyIdentity: verify,
    async getCredentials(server, prompt) {
      await verify(prompt)
      const raw = await storage.get(`${SIMULATED_CREDENTIALS_PREFIX}${server}`)
      if (!raw) return null
      try {
        const parsed = JSON.parse(raw) as Partial<BiometricCredentials>
        return typeof parsed.username === 'string' && typeof parsed.password === 'string'
          ? { username: parsed.username, password: parsed.password }
          : null
      } catch {
        return null
      }
    },
    setCredentials: (server, credentials) =>
      storage.set(`${SIMULATED_CREDENTIALS_PREFIX}${server}`, JSON.stringify(credentials)),
    deleteCredentials: (server) => storage.remove(`${SIMULATED_CREDENTIALS_PREFIX}${server}`),
  }
}
