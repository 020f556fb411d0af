import { serverLocale } from '@/core/i18n/language'
import { useLanguageStore } from '@/core/i18n/languageStore'

/** The language code the server is told about; "zh" is sent as "zh-tw". */
export function preferredLocale(language: string = useLanguageStore.getState().language): string {
  return serverLocale(language)
}
