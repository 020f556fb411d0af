/** The biometry the phone offers; the app tells only "none" from the rest. */
export type BiometryKind =
  'none' | 'touch' | 'face' | 'fingerprint' | 'faceAuthentication' | 'iris' | 'multiple'

export type BiometricAvailability = { available: boolean; kind: BiometryKind }

export type BiometricCredentials = { username: string; password: string }

/** Thrown when the member dismisses the system prompt; its message is the text the app checks for. */
export class BiometricCancelled extends Error {
  constructor() {
    super('Cancel')
    this.name = 'BiometricCancelled'
  }
}

export interface BiometricService {
  /** Whether biometrics can be used now, and which kind the phone has (even when not usable now). */
  isAvailable(): Promise<BiometricAvailability>
  /** Shows the system prompt; fails when the member cancels or does not match. */
  verifyIdentity(options: { reason: string; title: string }): Promise<void>
  /**
   * The credentials filed under `server`, or null. Reading them takes a fresh biometric match of its own, so
   * nothing else in the app (or on the phone) can read them without the member's finger or face.
   */
  getCredentials(
    server: string,
    prompt: { reason: string; title: string },
  ): Promise<BiometricCredentials | null>
  setCredentials(server: string, credentials: BiometricCredentials): Promise<void>
  deleteCredentials(server: string): Promise<void>
}

/** A browser has no biometrics. */
export function createBrowserBiometrics(): BiometricService {
  const none = async () => {
    throw new Error('Biometrics are not available in this browser.')
  }
  return {
    isAvailable: async () => ({ available: false, kind: 'none' }),
    verifyIdentity: none,
    getCredentials: none,
    setCredentials: none,
    deleteCredentials: async () => {},
  }
}

type Storage = {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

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

export interface FakeBiometrics extends BiometricService {
  readonly credentials: Map<string, BiometricCredentials>
  /** What the phone offers; `available: false` with a kind means enrolled hardware that is locked out. */
  setAvailability(availability: BiometricAvailability | Error): void
  /** The outcome of the next prompts: a match, a cancel, or a failure. */
  setPromptOutcome(outcome: 'match' | 'cancel' | Error): void
  readonly prompts: { reason: string; title: string }[]
}

export function createFakeBiometrics(): FakeBiometrics {
  const credentials = new Map<string, BiometricCredentials>()
  const prompts: { reason: string; title: string }[] = []
  let availability: BiometricAvailability | Error = { available: false, kind: 'none' }
  let outcome: 'match' | 'cancel' | Error = 'match'
  const verify = async (prompt: { reason: string; title: string }) => {
    prompts.push(prompt)
    if (outcome === 'cancel') throw new BiometricCancelled()
    if (outcome instanceof Error) throw outcome
  }
  return {
    credentials,
    prompts,
    async isAvailable() {
      if (availability instanceof Error) throw availability
      return availability
    },
    verifyIdentity: verify,
    async getCredentials(server, prompt) {
      await verify(prompt)
      return credentials.get(server) ?? null
    },
    setCredentials: async (server, value) => {
      credentials.set(server, value)
    },
    deleteCredentials: async (server) => {
      credentials.delete(server)
    },
    setAvailability(next) {
      availability = next
    },
    setPromptOutcome(next) {
      outcome = next
    },
  }
}
