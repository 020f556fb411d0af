import i18next, { type TOptions } from 'i18next'
import { useCallback, useSyncExternalStore } from 'react'
import en from './en.json'

export type Language = 'en' | 'zh'
export type TranslationValues = Record<string, string | number | null | undefined>
export type Translate = (key: string, defaultValue?: string, values?: TranslationValues) => string

/** The catalogue a language reads; the Chinese code uses the Traditional Chinese catalogue. */
export const catalogueOf = (language: string): 'en' | 'zh-tw' => (language.startsWith('zh') ? 'zh-tw' : 'en')

const loaders: Record<'en' | 'zh-tw', () => Promise<Record<string, unknown>>> = {
  en: async () => en,
  'zh-tw': async () => (await import('./zh-tw.json')).default,
}

export const i18n = i18next.createInstance()

void i18n.init({
  lng: 'en',
  resources: { en: { translation: en } },
  // A missing key shows the default given at the call, never another language's text.
  fallbackLng: false,
  load: 'currentOnly',
  lowerCaseLng: true,
  nsSeparator: false,
  keySeparator: '.',
  returnNull: false,
  returnEmptyString: false,
  interpolation: { escapeValue: false },
  initAsync: false,
})

/** Loads the language's catalogue when needed, then switches every text to it. */
export async function applyLanguage(language: string): Promise<void> {
  const catalogue = catalogueOf(language)
  if (!i18n.hasResourceBundle(catalogue, 'translation')) {
    i18n.addResourceBundle(catalogue, 'translation', await loaders[catalogue](), true, true)
  }
  if (i18n.language !== catalogue) await i18n.changeLanguage(catalogue)
}

function lookup(key: string, defaultValue?: string, values?: TranslationValues, lng?: string): string {
  const options: TOptions = { ...values }
  if (defaultValue !== undefined) options.defaultValue = defaultValue
  if (lng) options.lng = lng
  return i18n.t(key, options) as string
}

/** The app-wide lookup for code outside screens (validation rules, error texts). */
export const t: Translate = lookup

/** The lookup for screens: re-renders the screen when the language changes. */
const subscribeToLanguage = (onChange: () => void) => {
  i18n.on('languageChanged', onChange)
  return () => i18n.off('languageChanged', onChange)
}

export function useT(): Translate {
  // The language changes only once its catalogue is in place, so texts switch in one step.
  const language = useSyncExternalStore(subscribeToLanguage, () => i18n.language)
  return useCallback<Translate>(
    (key, defaultValue, values) => lookup(key, defaultValue, values, language),
    [language],
  )
}
