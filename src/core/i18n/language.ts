import type { Language } from './i18n'

export const isLanguage = (value: unknown): value is Language => value === 'en' || value === 'zh'

/** First start: Chinese when the phone speaks Chinese, else English. */
export function initialLanguage(phoneLanguage: string | null | undefined): Language {
  return phoneLanguage?.toLowerCase().startsWith('zh') ? 'zh' : 'en'
}

/** The language code the server is told about; "zh" is sent as "zh-tw". */
export const serverLocale = (language: string): string => (language === 'zh' ? 'zh-tw' : language)
