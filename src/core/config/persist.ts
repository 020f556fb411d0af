import type { PersistStorage, StorageValue } from 'zustand/middleware'
import { platform } from '@/platform'

/**
 * Persisted stores read a snapshot of the key-value storage taken before the first render, so they
 * restore synchronously (phones only offer asynchronous storage); writes go through to the storage.
 */
const snapshot = new Map<string, string>()

export async function loadPersistedSnapshot(): Promise<void> {
  try {
    for (const [key, value] of await platform.storage.entries()) snapshot.set(key, value)
  } catch (error) {
    platform.crashReporter.captureException(error, { tags: { context: 'persisted_storage' } })
  }
}

export function hasPersistedEntry(name: string): boolean {
  return snapshot.has(name)
}

/** Test hook: lay stored texts into the snapshot as the storage would have them. */
export function setPersistedSnapshotForTests(entries: Record<string, string>): void {
  snapshot.clear()
  for (const [key, value] of Object.entries(entries)) snapshot.set(key, value)
}

export function persistedStorage<S>(context: string = 'persisted_storage'): PersistStorage<S> {
  return {
    getItem(name) {
      const text = snapshot.get(name)
      if (text === undefined) return null
      try {
        const parsed = JSON.parse(text) as StorageValue<S>
        if (
          !parsed ||
          typeof parsed !== 'object' ||
          typeof parsed.state !== 'object' ||
          parsed.state === null
        ) {
          throw new Error(`Stored entry "${name}" has no state`)
        }
        return parsed
      } catch (error) {
        // A damaged entry must never stop the app: fall back to the defaults and tell us.
        platform.crashReporter.captureException(error, { tags: { context, store: name } })
        return null
      }
    },
    setItem(name, value) {
      const text = JSON.stringify(value)
      snapshot.set(name, text)
      void platform.storage.set(name, text).catch((error: unknown) => {
        platform.crashReporter.captureException(error, { tags: { context, store: name } })
      })
    },
    removeItem(name) {
      snapshot.delete(name)
      void platform.storage.remove(name).catch(() => {})
    },
  }
}
