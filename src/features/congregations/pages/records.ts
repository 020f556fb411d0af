import { z } from 'zod'

const rateSchema = z.object({ label: z.string().catch(''), value: z.coerce.number().catch(0) })

/** The member's worship attendance rates: a fraction of the services attended, per church year. */
export const attendanceRatesSchema = z.object({
  current_fiscal_year: rateSchema,
  prior_fiscal_year: rateSchema.optional().catch(undefined),
  prior_fiscal_year_2: rateSchema.optional().catch(undefined),
})

export type AttendanceRate = z.infer<typeof rateSchema>
export type AttendanceRates = z.infer<typeof attendanceRatesSchema>

/** The bands a year's rate falls in, highest first; their labels are the congregation's own words. */
export const attendanceBands = [
  { value: '70', label: '70% 或以上' },
  { value: '65', label: '65-69.9% (未達「活躍會友」要求）' },
  { value: '50', label: '50-64.9% (未達「活躍會友」要求）' },
  { value: '30', label: '30-49.9% (未達「活躍會友」要求）' },
  { value: '0', label: '30% 以下 (未達「活躍會友」要求）' },
] as const

export type AttendanceBand = (typeof attendanceBands)[number]['value']

/**
 * The band of a rate; a missing rate counts as none attended. The percentage is taken to a millionth first, so
 * float noise cannot move a rate of exactly 0.7 out of its band, while 0.6999 stays below it.
 */
export function bandOf(rate: number | undefined): AttendanceBand {
  const percent = Math.round((Number.isFinite(rate) ? (rate as number) : 0) * 100 * 1e6) / 1e6
  if (percent >= 70) return '70'
  if (percent >= 65) return '65'
  if (percent >= 50) return '50'
  if (percent >= 30) return '30'
  return '0'
}

/** A rate as a percentage with one decimal: 0.7049 is "70.5%". */
export function percentText(rate: number): string {
  return `${(Math.round(rate * 1000) / 10).toFixed(1)}%`
}
