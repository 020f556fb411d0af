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
