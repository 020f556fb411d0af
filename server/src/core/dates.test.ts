/*
 * Runs both date checks over one table of texts, since they differ in what they accept.
 */
import { describe, expect, it } from 'vitest'
import { isCalendarDay, isRealInstant } from './dates'

describe('dates', () => {
  // 2026-3-1 shows the difference: without padding it is no yyyy-MM-dd day, yet Date.parse reads
  // it and 1 March exists.
  it.each([
    ['2026-03-01', true, true],
    ['2028-02-29', true, true],
    ['2027-02-29', false, false],
    ['2099-02-30', false, false],
    ['2026-04-31', false, false],
    ['2026-13-01', false, false],
    ['2026-00-10', false, false],
    ['2026-3-1', false, true],
    ['2026-2-30', false, false],
    ['2026-03-01T10:30:00Z', false, true],
    ['2026-03-01T10:30:00.123+08:00', false, true],
    ['2099-02-30T10:00:00Z', false, false],
    ['2026-03-01T24:00:00Z', false, false],
    ['2026-03-01T10:60:00Z', false, false],
    ['yesterday', false, false],
  ])('%s is a day: %s, an instant: %s', (text, day, instant) => {
    expect(isCalendarDay(text)).toBe(day)
    expect(isRealInstant(text)).toBe(instant)
  })
})
