import { create } from 'zustand'
import type { VersionMismatch } from '@/core/api'

type VersionState = {
  versionMismatch: VersionMismatch | null
  setVersionMismatch: (mismatch: VersionMismatch) => void
}

/** Once set, the update dialog covers the app for the rest of the run. */
export const useVersionStore = create<VersionState>()((set) => ({
  versionMismatch: null,
  setVersionMismatch: (versionMismatch) => set({ versionMismatch }),
}))

type ErrorListener = (error: unknown) => void
const errorListeners = new Set<ErrorListener>()

/** The app-wide error channel: anything published here replaces the layout with the error screen. */
export const errorChannel = {
  publish(error: unknown): void {
    for (const listener of errorListeners) listener(error)
  },
  subscribe(listener: ErrorListener): () => void {
    errorListeners.add(listener)
    return () => errorListeners.delete(listener)
  },
}
