import { dateLocale } from './languageStore'

/*
 * Every amount on screen is drawn here, from its exact decimal text as cents in a bigint: the server sends
 * "400.5" and "3800.00", and float arithmetic on them would both show them differently and drift when summed.
 */

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?$/
/** The shortest text of a number, which may come in exponent form ("1e-7", "1.5e+21"). */
const NUMBER_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/

/** A number's shortest decimal text, written out without an exponent. */
function plainTextOf(value: number): string | null {
  if (!Number.isFinite(value)) return null
  const match = NUMBER_TEXT.exec(String(value))
  if (!match) return null
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match
  const digits = whole + fraction
  const point = whole.length + Number(exponent)
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/**
 * An amount in whole cents, read exactly from its decimal text ("400.5" is 40050n); a number is read from its
 * shortest text, so 0.1 is 10n, never 10.000000000000000555. A third decimal or more rounds half away from
 * zero ("0.005" is 1n, "-0.005" is -1n). Null for anything else: missing, empty, "1,000", "abc", NaN.
 */
export function centsOf(amount: string | number | null | undefined): bigint | null {
  const text =
    typeof amount === 'number' ? plainTextOf(amount) : typeof amount === 'string' ? amount.trim() : null
  const match = text === null ? null : DECIMAL_TEXT.exec(text)
  if (!match) return null
  const [, sign = '', whole = '', fraction = ''] = match
  if (whole === '' && fraction === '') return null
  let cents = BigInt(whole || '0') * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'))
  if ((fraction[2] ?? '0') >= '5') cents += 1n
  return sign === '-' ? -cents : cents
}

const GROUPINGS = new Map<string, Intl.NumberFormat>()

/** Whole numbers grouped as the language writes them ("1,234,567"); a bigint is formatted exactly. */
function grouping(locale: 'en' | 'zh-tw'): Intl.NumberFormat {
  let format = GROUPINGS.get(locale)
  if (!format) {
    format = new Intl.NumberFormat(locale === 'zh-tw' ? 'zh-Hant-TW' : 'en-US', { maximumFractionDigits: 0 })
    GROUPINGS.set(locale, format)
  }
  return format
}

/**
 * Builds the current language's grouping ahead of the first amount drawn, while the phone is idle: the session's
 * first number format reads the number data and takes tens of milliseconds on a slow phone, which would otherwise
 * fall on the tap that opens a list of amounts.
 */
export function warmMoneyFormat(locale = dateLocale()): void {
  grouping(locale)
}

/** "$", then the cents as an amount with two decimals, grouped in the current language: "$1,234.50", "-$3.00". */
export function formatCents(cents: bigint, locale = dateLocale()): string {
  const negative = cents < 0n
  const size = negative ? -cents : cents
  // Both languages write the decimal point as ".".
  const amount = `${grouping(locale).format(size / 100n)}.${String(size % 100n).padStart(2, '0')}`
  return `${negative ? '-' : ''}$${amount}`
}

/**
 * An amount as the server sends it (a decimal text or a number), drawn as `formatCents` draws it; an empty text
 * when it does not read as an amount, so a screen leaves the place blank (or hides the line) rather than showing
 * "$NaN" or a made-up "$0.00".
 */
export function formatMoney(amount: string | number | null | undefined, locale = dateLocale()): string {
  const cents = centsOf(amount)
  return cents === null ? '' : formatCents(cents, locale)
}
