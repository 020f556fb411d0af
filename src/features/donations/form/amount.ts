/**
 * The amount field's rules. Amounts are kept as whole cents from the first key press to the request, so no
 * sum ever picks up float noise.
 */

/** Whole-number digits the field takes: up to 99,999,999.99. */
const MAX_WHOLE_DIGITS = 8

export type AmountInput = {
  /** What the field shows. */
  text: string
  /** The amount in cents; 0 when empty or unreadable. */
  cents: number
}

/** Digits and the first "." only, with at most two decimals. */
export function sanitizeAmount(raw: string): string {
  const kept = raw.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept.slice(0, MAX_WHOLE_DIGITS)
  const whole = kept.slice(0, point).slice(0, MAX_WHOLE_DIGITS)
  const decimals = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)
  return `${whole}.${decimals}`
}

/** Cents of a sanitized amount text ("1234.5" is 123450); 0 when it holds no digits. */
export function centsOfAmount(plain: string): number {
  const [whole = '', decimals = ''] = plain.split('.')
  if (!/\d/.test(whole + decimals)) return 0
  return Number(whole || '0') * 100 + Number(decimals.padEnd(2, '0'))
}

/** A "," before every group of three digits of the whole-number part; the rest as typed. */
export function groupDigits(plain: string): string {
  const point = plain.indexOf('.')
  const whole = point < 0 ? plain : plain.slice(0, point)
  const rest = point < 0 ? '' : plain.slice(point)
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + rest
}

/** The field while typing: the text sanitized and grouped, and its amount. */
export function typedAmount(raw: string): AmountInput {
  const plain = sanitizeAmount(raw)
  return { text: groupDigits(plain), cents: centsOfAmount(plain) }
}

/** Cents as a decimal text with exactly two decimals ("1234.50"), as the request carries it. */
export function decimalText(cents: number): string {
  return `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

// Building a number format is costly (tens of milliseconds the first time on a slow phone) and the amount is
// formatted on every key press: one per locale is kept.
const formats = new Map<string | undefined, Intl.NumberFormat>()
const twoDecimals = (locale: string | undefined) => {
  let format = formats.get(locale)
  if (!format) {
    format = new Intl.NumberFormat(locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 })
    formats.set(locale, format)
  }
  return format
}

/** Cents in the phone's number format with exactly two decimals ("1,234.50"). */
export function formatCents(cents: number, locale?: string): string {
  return twoDecimals(locale).format(
    // A decimal text is formatted exactly; a number would be too, below 2^53 cents.
    decimalText(cents) as unknown as number,
  )
}

/** The field once left: the amount with two decimals and grouping when above 0, else empty. */
export function leftAmount(raw: string, locale?: string): AmountInput {
  const cents = centsOfAmount(sanitizeAmount(raw))
  return { text: cents > 0 ? formatCents(cents, locale) : '', cents }
}
