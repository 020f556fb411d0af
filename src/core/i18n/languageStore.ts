/*
 * Keeps the chosen language in a persisted store and checks what comes back from storage before
 * using it. dateLocale reads the store at the moment of the call and does not subscribe, so it
 * redraws nothing by itself.
 */
import { createPersistedStore } from '@/core/config/persistedStore'
import type { Language } from './i18n'
import { isLanguage } from './language'

export { initialLanguage, isLanguage } from './language'

export const LANGUAGE_STORE = 'language-store'

/** Offered languages, each labelled in its own words. */
export const offeredLanguages: ReadonlyArray<{ code: Language; label: string }> = [
  { code: 'en', label: 'English' },
  { code: 'zh', label: '繁體中文' },
]

type LanguageState = {
  language: Language
  setLanguage: (language: Language) => void
}

export const useLanguageStore = createPersistedStore<LanguageState, Pick<LanguageState, 'language'>>(
  (set) => ({
    language: 'en',
    // Records the choice only; the catalogue that texts are read from is switched by
    // applyLanguage.
    setLanguage: (language) => set({ language }),
  }),
  {
    name: LANGUAGE_STORE,
    partialize: (s) => ({ language: s.language }),
    // A stored value other than 'en' or 'zh', such as 'fr', leaves the current language in place.
    merge: (persisted, current) => {
      const stored = (persisted ?? {}) as { language?: unknown }
      return { ...current, language: isLanguage(stored.language) ? stored.language : current.language }
    },
  },
)

/** "zh-tw" when the current language is Chinese, else "en"; dates are formatted with it. */
export function dateLocale(language: string = useLanguageStore.getState().language): 'zh-tw' | 'en' {
  return language.startsWith('zh') ? 'zh-tw' : 'en'
}
