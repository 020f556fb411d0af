export { t, useT, applyLanguage, catalogueOf, wordText, pluralText } from './i18n'
export type { Language, Translate, TranslationValues, WordTable } from './i18n'
export {
  useLanguageStore,
  offeredLanguages,
  initialLanguage,
  dateLocale,
  isLanguage,
  LANGUAGE_STORE,
} from './languageStore'
export { formatDate, formatDay } from './dates'
export { parseDayText, dayTextOf } from './calendarDays'
export { centsOf, formatCents, formatMoney } from './money'
export {
  formatDateAs,
  sessionTimesText,
  sessionStartText,
  sessionWhenText,
  type DatePattern,
  type SessionTimes,
} from './dateTexts'
export { firstDrawWaitsForTexts } from './language'
