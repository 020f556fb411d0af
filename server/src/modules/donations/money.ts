/** Money as whole cents, so that sums never pick up float noise. */

const AMOUNT = /^(\d{1,9})(?:\.(\d{0,2}))?$/

/** Cents of an amount as the form shows it ("1,234.5"); grouping commas are allowed. Null when it does not read. */
export function centsOf(text: string): number | null {
  const plain = text.replace(/,/g, '').trim()
  if (plain === '' || plain === '.') return 0
  const match = AMOUNT.exec(plain.startsWith('.') ? `0${plain}` : plain)
  if (!match) return null
  const whole = Number(match[1])
  const fraction = Number((match[2] ?? '').padEnd(2, '0'))
  return whole * 100 + fraction
}

/** Cents written as a decimal text with two decimals ("1234.50"). */
export function decimalOf(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
