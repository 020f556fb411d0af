import type { Language } from './i18n'

export const isLanguage = (value: unknown): value is Language => value === 'en' || value === 'zh'

/** First start: Chinese when the phone speaks Chinese, else English. */
export function initialLanguage(phoneLanguage: string | null | undefined): Language {
  return phoneLanguage?.toLowerCase().startsWith('zh') ? 'zh' : 'en'
}

/** The language code the server is told about; "zh" is sent as "zh-tw". */
export const serverLocale = (language: string): string => (language === 'zh' ? 'zh-tw' : language)

/**
 * Whether the first frame waits for the language's catalogue. The English texts are the defaults written at each
 * call, which the English catalogue repeats, so the member app draws English at once and puts the catalogue in
 * place after the first screen. The staff app's English catalogue stands in for some fixed Chinese defaults of
 * its screens, so it waits.
 */
export const firstDrawWaitsForTexts = (language: Language, flavour: string): boolean =>
  language !== 'en' || flavour !== 'member'
