import { useCallback, useSyncExternalStore } from 'react'

export type Language = 'en' | 'zh'
export type TranslationValues = Record<string, string | number | null | undefined>
export type Translate = (key: string, defaultValue?: string, values?: TranslationValues) => string

/** The catalogue a language reads; the Chinese code uses the Traditional Chinese catalogue. */
export const catalogueOf = (language: string): 'en' | 'zh-tw' => (language.startsWith('zh') ? 'zh-tw' : 'en')

type Catalogue = Record<string, unknown>

// Each feature keeps its texts in its own catalogue pair (src/features/<feature>/i18n/), the frame's screens in
// files under catalogues/<language>/; a language's files come together in one piece when it is first shown and are
// merged into one catalogue.
const catalogueFiles: Record<'en' | 'zh-tw', () => Promise<Record<string, Catalogue>>> = {
  en: () => import('./catalogues/english').then((module) => module.files),
  'zh-tw': () => import('./catalogues/chinese').then((module) => module.files),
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
  const files = await catalogueFiles[catalogue]()
  const parts = Object.keys(files)
    .sort()
    .map((file) => files[file]!)
  return mergeCatalogues(parts, duplicates)
}

// The catalogues in place, by catalogue name, and the one texts are read from.
const catalogues: Partial<Record<'en' | 'zh-tw', Catalogue>> = {}
let currentCatalogue: 'en' | 'zh-tw' = 'en'
const languageListeners = new Set<() => void>()

/** Loads the language's catalogue when needed, then switches every text to it. */
let requestedCatalogue: 'en' | 'zh-tw' = 'en'

export async function applyLanguage(language: string): Promise<void> {
  const catalogue = catalogueOf(language)
  requestedCatalogue = catalogue
  catalogues[catalogue] ??= await loadCatalogue(catalogue)
  // A later choice made while this catalogue was loading wins.
  if (requestedCatalogue !== catalogue) return
  currentCatalogue = catalogue
  // Screens redraw only if what they read from has changed (see textsShown).
  for (const listener of languageListeners) listener()
}

/**
 * What texts are read from now: "en" or "zh-tw", or "en:defaults" while English is drawn from the defaults at each
 * call before its catalogue is in place.
 */
const textsShown = (): string =>
  catalogues[currentCatalogue] ? currentCatalogue : `${currentCatalogue}:defaults`

function entryOf(catalogue: Catalogue | undefined, key: string): string | undefined {
  let node: unknown = catalogue
  for (const part of key.split('.')) {
    if (!isRecord(node)) return undefined
    node = node[part]
  }
  // An empty entry counts as none, so the default shows instead of a blank.
  return typeof node === 'string' && node !== '' ? node : undefined
}

const PLACEHOLDER = /\{\{\s*([\w.-]+)\s*\}\}/g

function fill(text: string, values?: TranslationValues): string {
  if (!values) return text
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = values[name]
    return value === undefined || value === null ? whole : String(value)
  })
}

// A missing entry shows the default given at the call, never another language's text; with no default, the key.
function lookup(
  key: string,
  defaultValue?: string,
  values?: TranslationValues,
  catalogue = currentCatalogue,
): string {
  return fill(entryOf(catalogues[catalogue], key) ?? defaultValue ?? key, values)
}

/** The app-wide lookup for code outside screens (validation rules, error texts). */
export const t: Translate = lookup

/** The lookup for screens: re-renders the screen when the language changes. */
const subscribeToLanguage = (onChange: () => void) => {
  languageListeners.add(onChange)
  return () => void languageListeners.delete(onChange)
}

export function useT(): Translate {
  // The language changes only once its catalogue is in place, so texts switch in one step.
  const shown = useSyncExternalStore(subscribeToLanguage, textsShown)
  return useCallback<Translate>(
    (key, defaultValue, values) => lookup(key, defaultValue, values, catalogueOf(shown)),
    [shown],
  )
}

/** How a word the server sends (a status, a method) is shown: its key below a group, and its English text. */
export type WordTable = Readonly<Record<string, readonly [key: string, english: string]>>

/**
 * The text of a server word through its table. The server's word is never part of a key: a word the table
 * knows has a key of its own; any other shows as the server sent it (or as `fallback`).
 */
export function wordText(
  t: Translate,
  group: string,
  table: WordTable,
  word: string,
  fallback = word,
): string {
  const entry = Object.hasOwn(table, word) ? table[word] : undefined
  return entry ? t(`${group}.${entry[0]}`, entry[1]) : fallback
}

/**
 * A counted text in the plural form of the language texts are read in: `forms` holds the English text of each
 * plural category ("1 ticket", "{{count}} tickets"); the catalogues hold them at `key.one`, `key.other`
 * (Chinese has one form, so only `key.other`).
 */
export function pluralText(t: Translate, key: string, count: number, forms: { one?: string; other: string }) {
  const category = new Intl.PluralRules(currentCatalogue === 'zh-tw' ? 'zh-Hant' : 'en').select(count)
  const english = category === 'one' && forms.one !== undefined ? forms.one : forms.other
  return t(`${key}.${category}`, english, { count })
}
