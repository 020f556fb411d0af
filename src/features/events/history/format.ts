import { formatDate } from '@/core/i18n'

/** History times: "Mar 5, 2025 14:30" in the UI language. */
export const historyTime = (value: string | null | undefined) => (value ? formatDate(value, 'PP HH:mm') : '')

/** A status or action as a label when no translation names it: first letter upper case. */
export const capitalised = (text: string) => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text)
