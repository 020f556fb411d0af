import { create, type StateCreator } from 'zustand'
import { persist, type PersistOptions } from 'zustand/middleware'
import { persistedStorage } from './persist'

type PersistedStoreOptions<T, P> = Pick<PersistOptions<T, P>, 'name' | 'partialize' | 'merge'> & {
  partialize: (state: T) => P
  /** The crash report's `context` when the stored text cannot be read. */
  context?: string
}

type Restorable = { name: string; rehydrate: () => unknown }

const registered: Restorable[] = []
let restored = false

/**
 * The one way to make a store that is kept on the phone: it reads and writes the persisted snapshot and is
 * registered, so start-up restores it with all the others. A store made after start-up (in a screen's code that
 * loads later) restores itself at once.
 */
export function createPersistedStore<T, P>(
  initializer: StateCreator<T, [['zustand/persist', unknown]], []>,
  { context, ...options }: PersistedStoreOptions<T, P>,
) {
  const store = create<T>()(
    persist(initializer, { ...options, storage: persistedStorage<P>(context), skipHydration: true }),
  )
  // A module evaluated again (hot reload in development) replaces its store rather than adding a second one.
  const index = registered.findIndex((entry) => entry.name === options.name)
  const entry = { name: options.name, rehydrate: () => store.persist.rehydrate() }
  if (index === -1) registered.push(entry)
  else registered[index] = entry
  if (restored) void store.persist.rehydrate()
  return store
}

/** Start-up: every registered store takes its stored state (read from the snapshot, so at once). */
export function restorePersistedStores(): void {
  restored = true
  for (const store of registered) void store.rehydrate()
}

/** The names of the stores made so far, for tests. */
export function persistedStoreNames(): string[] {
  return registered.map((entry) => entry.name)
}
