export { t, useT, applyLanguage, catalogueOf } from './i18n'
export type { Language, Translate, TranslationValues } from './i18n'
export {
  useLanguageStore,
  offeredLanguages,
  initialLanguage,
  dateLocale,
  isLanguage,
  LANGUAGE_STORE,
} from './languageStore'
export { formatDate } from './dates'
