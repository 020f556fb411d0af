import i18next, { type TOptions } from 'i18next'
import { useCallback, useSyncExternalStore } from 'react'

export type Language = 'en' | 'zh'
export type TranslationValues = Record<string, string | number | null | undefined>
export type Translate = (key: string, defaultValue?: string, values?: TranslationValues) => string

/** The catalogue a language reads; the Chinese code uses the Traditional Chinese catalogue. */
export const catalogueOf = (language: string): 'en' | 'zh-tw' => (language.startsWith('zh') ? 'zh-tw' : 'en')

type Catalogue = Record<string, unknown>

// Each area of the app keeps its texts in a file of its own under catalogues/<language>/; a language's files are
// fetched together when it is first shown and merged into one catalogue.
const catalogueFiles: Record<'en' | 'zh-tw', Record<string, () => Promise<Catalogue>>> = {
  en: import.meta.glob<Catalogue>('./catalogues/en/*.json', { import: 'default' }),
  'zh-tw': import.meta.glob<Catalogue>('./catalogues/zh-tw/*.json', { import: 'default' }),
}

const isRecord = (value: unknown): value is Catalogue =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Merges catalogue files; `duplicates` collects every text key that more than one file defines. */
export function mergeCatalogues(parts: Catalogue[], duplicates: string[] = [], prefix = ''): Catalogue {
  const merged: Catalogue = {}
  for (const part of parts) {
    for (const [key, value] of Object.entries(part)) {
      const existing = merged[key]
      if (isRecord(existing) && isRecord(value)) {
        merged[key] = mergeCatalogues([existing, value], duplicates, `${prefix}${key}.`)
      } else {
        if (key in merged) duplicates.push(`${prefix}${key}`)
        merged[key] = value
      }
    }
  }
  return merged
}

export async function loadCatalogue(catalogue: 'en' | 'zh-tw', duplicates?: string[]): Promise<Catalogue> {
  const files = Object.keys(catalogueFiles[catalogue]).sort()
  const parts = await Promise.all(files.map((file) => catalogueFiles[catalogue][file]!()))
  return mergeCatalogues(parts, duplicates)
}

export const i18n = i18next.createInstance()

void i18n.init({
  lng: 'en',
  resources: {},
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
    i18n.addResourceBundle(catalogue, 'translation', await loadCatalogue(catalogue), true, true)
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
