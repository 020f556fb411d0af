/*
 * Defines the leave answers as zod schemas and derives the types from them, so the checks and the
 * types cannot drift apart. Figures that are missing or malformed become blank rather than failing
 * the whole answer.
 */
import { z } from 'zod'
import { lenientList, text } from '@/core/cache/records'

/** Figures are shown as sent; anything but a number reads as missing. */
const figure = z.number().nullish().catch(null)

export const annualLeaveSummarySchema = z.object({
  cycle_start: text,
  cycle_end: text,
  entitled_days: figure,
  balance_at_cycle_start: figure,
  taken_days: figure,
  days_to_forfeit: figure,
  balance_today: figure,
})
export type AnnualLeaveSummary = z.infer<typeof annualLeaveSummarySchema>

/**
 * The id is the strict field: it has no fallback, and the screen uses it as the list key.
 */
export const compLeaveCreditSchema = z.object({
  id: z.number(),
  public_holiday_date: text,
  public_holiday_name: text,
  ot_start_time: text,
  ot_end_time: text,
  granted_hours: figure,
  taken_hours: figure,
  remaining_hours: figure,
  expires_on: text,
})
export type CompLeaveCredit = z.infer<typeof compLeaveCreditSchema>

/**
 * The total is read as its own figure; nothing here adds up the credits' remaining hours.
 */
export const compLeaveCreditsSchema = z.object({
  total_balance: figure,
  credits: lenientList(compLeaveCreditSchema),
})
export type CompLeaveCredits = z.infer<typeof compLeaveCreditsSchema>
