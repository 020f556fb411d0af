import { createPersistedStore } from '@/core/config/persistedStore'
import type { Language } from './i18n'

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

export const isLanguage = (value: unknown): value is Language => value === 'en' || value === 'zh'

export const useLanguageStore = createPersistedStore<LanguageState, Pick<LanguageState, 'language'>>(
  (set) => ({
    language: 'en',
    setLanguage: (language) => set({ language }),
  }),
  {
    name: LANGUAGE_STORE,
    partialize: (s) => ({ language: s.language }),
    merge: (persisted, current) => {
      const stored = (persisted ?? {}) as { language?: unknown }
      return { ...current, language: isLanguage(stored.language) ? stored.language : current.language }
    },
  },
)

/** First start: Chinese when the phone speaks Chinese, else English. */
export function initialLanguage(phoneLanguage: string | null | undefined): Language {
  return phoneLanguage?.toLowerCase().startsWith('zh') ? 'zh' : 'en'
}

/** "zh-tw" when the current language is Chinese, else "en"; dates are formatted with it. */
export function dateLocale(language: string = useLanguageStore.getState().language): 'zh-tw' | 'en' {
  return language.startsWith('zh') ? 'zh-tw' : 'en'
}
