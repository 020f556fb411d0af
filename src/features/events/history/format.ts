import { formatDateAs } from '@/core/i18n'

/** History times: a day with its time, in the app's one pattern for it. */
export const historyTime = (value: string | null | undefined) => (value ? formatDateAs(value, 'dayTime') : '')

/** A status or action as a label when no translation names it: first letter upper case. */
export const capitalised = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text)
