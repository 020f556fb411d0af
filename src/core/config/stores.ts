/*
 * Holds the congregation and theme in one store and the header's title and church choice in
 * another. Both come from the persisted-store factory, so they begin with the defaults below and
 * take stored values when start-up restores them. Each `partialize` decides what is written, and
 * each `merge` what is accepted back.
 */
import { buildChurchCode } from './build'
import { createPersistedStore } from './persistedStore'

export type ChurchOption = { value: string; label: string }

type ChurchState = {
  churchCode: string
  theme: string | null
  setChurchCode: (code: string) => void
  setTheme: (theme: string | null) => void
}

type PersistedChurch = Pick<ChurchState, 'churchCode' | 'theme'>

export const useChurchStore = createPersistedStore<ChurchState, PersistedChurch>(
  (set) => ({
    churchCode: buildChurchCode,
    theme: null,
    // A code set here lasts for the current run: it is written to storage, but the merge puts the
    // build's code back at the next restore.
    setChurchCode: (churchCode) => set({ churchCode }),
    setTheme: (theme) => set({ theme }),
  }),
  {
    name: 'church-store',
    partialize: (s): PersistedChurch => ({ churchCode: s.churchCode, theme: s.theme }),
    // Every start begins with the build's congregation; only the theme carries over.
    merge: (persisted, current) => ({
      ...current,
      ...(persisted as Partial<PersistedChurch>),
      churchCode: buildChurchCode,
    }),
  },
)

type HeaderState = {
  title: string
  churchOptions: ChurchOption[]
  selectedChurch: string | null
  allowChurchSelection: boolean
  setTitle: (title: string) => void
  setDropdownOptions: (options: ChurchOption[]) => void
  setSelectedChurch: (value: string | null) => void
  setAllowChurchSelection: (allow: boolean) => void
}

type PersistedHeader = Pick<HeaderState, 'selectedChurch'>

export const useHeaderStore = createPersistedStore<HeaderState, PersistedHeader>(
  (set) => ({
    title: '',
    churchOptions: [],
    selectedChurch: null,
    allowChurchSelection: false,
    setTitle: (title) => set({ title }),
    setDropdownOptions: (churchOptions) => set({ churchOptions }),
    setSelectedChurch: (selectedChurch) => set({ selectedChurch }),
    setAllowChurchSelection: (allowChurchSelection) => set({ allowChurchSelection }),
  }),
  {
    name: 'header-store',
    // The title, options and permission flag are left out, so they begin from their defaults on
    // each start.
    partialize: (s): PersistedHeader => ({ selectedChurch: s.selectedChurch }),
    merge: (persisted, current) => {
      // `persisted` is undefined when nothing usable was stored, hence the empty object.
      const stored = (persisted ?? {}) as Partial<PersistedHeader>
      // Anything but a string, such as a stored number 12, becomes null.
      const selectedChurch = typeof stored.selectedChurch === 'string' ? stored.selectedChurch : null
      return { ...current, selectedChurch }
    },
  },
)

/** The selected church as the `church_id` list screens send, or undefined for all churches. */
export function selectedChurchId(selected: string | null): number | undefined {
  if (!selected) return undefined
  // Leading digits are enough: "12" and "12a" both give 12, while "abc" gives NaN and so
  // undefined.
  const id = Number.parseInt(selected, 10)
  return Number.isNaN(id) ? undefined : id
}
