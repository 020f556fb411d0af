export interface DeviceInfo {
  platform: 'ios' | 'android' | 'web'
  operatingSystem: string
  osVersion: string
  model: string
  manufacturer: string
  isVirtual: boolean
  webViewVersion: string
}

export interface DeviceService {
  /** A stable identifier of this installation's device. */
  getId(): Promise<string>
  getInfo(): Promise<DeviceInfo>
  getLanguageCode(): Promise<string>
}

export const BROWSER_DEVICE_ID_KEY = 'device-id'

/** crypto.randomUUID only exists in secure contexts; getRandomValues exists everywhere. */
export function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function browserOperatingSystem(userAgent: string): string {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  if (/Windows/i.test(userAgent)) return 'windows'
  if (/Mac OS X|Macintosh/i.test(userAgent)) return 'mac'
  return 'unknown'
}

export function createBrowserDevice(getStorage: () => Storage = () => window.localStorage): DeviceService {
  // Kept for the page's lifetime when storage is blocked, so the id is at least stable within a session.
  let sessionId: string | null = null
  return {
    async getId() {
      try {
        const storage = getStorage()
        const stored = storage.getItem(BROWSER_DEVICE_ID_KEY)
        if (stored) return stored
        const id = sessionId ?? randomId()
        storage.setItem(BROWSER_DEVICE_ID_KEY, id)
        return id
      } catch {
        sessionId ??= randomId()
        return sessionId
      }
    },
    async getInfo() {
      return {
        platform: 'web',
        operatingSystem: browserOperatingSystem(navigator.userAgent),
        osVersion: '',
        model: navigator.userAgent,
        manufacturer: navigator.vendor,
        isVirtual: false,
        webViewVersion: '',
      }
    },
    getLanguageCode: async () => navigator.language,
  }
}

export interface FakeDevice extends DeviceService {
  /** An Error makes `getId` fail with it. */
  setId(id: string | Error): void
  setInfo(info: Partial<DeviceInfo>): void
  setLanguageCode(code: string): void
}

export function createFakeDevice(): FakeDevice {
  let id: string | Error = 'fake-device-id'
  let languageCode = 'en'
  let info: DeviceInfo = {
    platform: 'web',
    operatingSystem: 'unknown',
    osVersion: '',
    model: 'fake',
    manufacturer: 'fake',
    isVirtual: true,
    webViewVersion: '',
  }
  return {
    async getId() {
      if (id instanceof Error) throw id
      return id
    },
    getInfo: async () => ({ ...info }),
    getLanguageCode: async () => languageCode,
    setId(next) {
      id = next
    },
    setInfo(next) {
      info = { ...info, ...next }
    },
    setLanguageCode(next) {
      languageCode = next
    },
  }
}
