/*
 * Holds the member's persisted choice of light, dark or system and paints it on the document's
 * root element. A choice goes through the store, is resolved against the system's colour
 * preference when it is 'system', and ends as a class and a colour scheme. The following function
 * applies the stored choice at once and again on each change of either source, until the function
 * it returns is called.
 */
import { createPersistedStore } from '@/core/config/persistedStore'

export type Appearance = 'light' | 'dark' | 'system'
export const appearances: readonly Appearance[] = ['light', 'dark', 'system']
const isAppearance = (value: unknown): value is Appearance => appearances.includes(value as Appearance)

type AppearanceState = { appearance: Appearance; setAppearance: (appearance: Appearance) => void }

/** Light, dark or following the phone; light until the member chooses. */
export const useAppearanceStore = createPersistedStore<AppearanceState, Pick<AppearanceState, 'appearance'>>(
  (set) => ({ appearance: 'light', setAppearance: (appearance) => set({ appearance }) }),
  {
    name: 'appearance-store',
    partialize: (s) => ({ appearance: s.appearance }),
    // Stored data may be absent or hold an unknown value, so only the three known names are taken
    // over and the rest becomes 'light'.
    merge: (persisted, current) => {
      const stored = (persisted ?? {}) as { appearance?: unknown }
      return { ...current, appearance: isAppearance(stored.appearance) ? stored.appearance : 'light' }
    },
  },
)

const darkQuery = () => window.matchMedia('(prefers-color-scheme: dark)')

export function resolvedScheme(appearance: Appearance, systemDark: boolean): 'light' | 'dark' {
  return appearance === 'system' ? (systemDark ? 'dark' : 'light') : appearance
}

export function applyAppearance(appearance: Appearance): void {
  const scheme = resolvedScheme(appearance, darkQuery().matches)
  const root = document.documentElement
  // Both toggles derive from one scheme, so exactly one of the two classes remains.
  root.classList.toggle('dark', scheme === 'dark')
  root.classList.toggle('light', scheme === 'light')
  root.style.colorScheme = scheme
}

/** Keeps the document's light or dark class in step with the choice and, for "system", the phone. */
export function followAppearance(): () => void {
  const media = darkQuery()
  // Reads the store at call time and serves both listeners; removal needs this same function
  // reference.
  const apply = () => applyAppearance(useAppearanceStore.getState().appearance)
  apply()
  media.addEventListener('change', apply)
  const unsubscribe = useAppearanceStore.subscribe(apply)
  return () => {
    media.removeEventListener('change', apply)
    unsubscribe()
  }
}
