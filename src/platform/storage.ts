export interface KeyValueStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  /** Everything stored, so persisted stores can be restored before the first render. */
  entries(): Promise<Array<[string, string]>>
}

export interface BrowserStorageOptions {
  /** Defaults to `window.localStorage`; reading that property itself can throw when storage is blocked. */
  getStorage?: () => Storage
  onError?: (error: unknown) => void
}

/**
 * localStorage can be missing, blocked or full. Blocked storage reads as empty and a failed write is reported, not
 * thrown: losing a preference must not break the screen that changed it.
 */
export function createBrowserStorage(options: BrowserStorageOptions = {}): KeyValueStorage {
  const getStorage = options.getStorage ?? (() => window.localStorage)
  const onError = options.onError ?? ((error: unknown) => console.warn('[storage]', error))
  const attempt = <T>(run: (storage: Storage) => T, fallback: T): T => {
    try {
      return run(getStorage())
    } catch (error) {
      onError(error)
      return fallback
    }
  }
  return {
    get: async (key) => attempt((storage) => storage.getItem(key), null),
    set: async (key, value) => attempt((storage) => storage.setItem(key, value), undefined),
    remove: async (key) => attempt((storage) => storage.removeItem(key), undefined),
    entries: async () =>
      attempt((storage) => {
        const out: Array<[string, string]> = []
        for (let index = 0; index < storage.length; index++) {
          const key = storage.key(index)
          const value = key === null ? null : storage.getItem(key)
          if (key !== null && value !== null) out.push([key, value])
        }
        return out
      }, []),
  }
}

export interface FakeStorage extends KeyValueStorage {
  readonly data: Map<string, string>
}

export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  const data = new Map(Object.entries(initial))
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value)
    },
    remove: async (key) => {
      data.delete(key)
    },
    entries: async () => [...data.entries()],
  }
}
