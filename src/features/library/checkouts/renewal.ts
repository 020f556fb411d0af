import { format, isValid, parseISO } from 'date-fns'
import type { CheckOut } from '../records/records'

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/

/**
 * The device's local calendar day of a date text. A date-only text is that day as written (read as midnight UTC
 * it would fall on the day before west of UTC); a date-time text is converted to the device's time zone.
 */
export function localDayOf(text: string | null | undefined): string | null {
  if (!text) return null
  if (DATE_ONLY.test(text)) return text
  const date = parseISO(text)
  return isValid(date) ? format(date, 'yyyy-MM-dd') : null
}

export type RenewalState =
  { kind: 'renew' } | { kind: 'limit-reached' } | { kind: 'renewed-today' } | { kind: 'none' }

/** Whether a loan offers renewal, or which line says why not. The server still decides. */
export function renewalStateOf(
  loan: CheckOut,
  mode: 'loan' | 'returned',
  now: Date = new Date(),
): RenewalState {
  if (mode !== 'loan') return { kind: 'none' }
  const limit = loan.library_resource?.resource_type?.renewal_limit ?? 0
  const count = loan.renewal_count ?? 0
  const today = format(now, 'yyyy-MM-dd')
  const renewedToday = localDayOf(loan.last_renewed_date) === today
  const borrowedToday = localDayOf(loan.check_out_date) === today
  if (count < limit && !renewedToday && !borrowedToday) return { kind: 'renew' }
  if (limit > 0 && count >= limit) return { kind: 'limit-reached' }
  if (renewedToday) return { kind: 'renewed-today' }
  return { kind: 'none' }
}
