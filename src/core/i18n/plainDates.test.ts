/*
 * Compares the hand-written patterns with formatDate over random dates, then with fixed texts. The
 * first shows only that the two agree; the fixed rows pin the wording itself.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { formatDate } from './dates'
import { formatPlainDate, type PlainDatePattern } from './plainDates'

/**
 * Kept by hand: a pattern added to PlainDatePattern is compared only once it is listed here too.
 */
const PATTERNS: PlainDatePattern[] = ['EEEE PPP', 'PPP', 'HH:mm']

describe('plain dates', () => {
  it('read exactly as the date library writes the same pattern, in both languages', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1970, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true }),
        fc.constantFrom(...PATTERNS),
        fc.constantFrom('en' as const, 'zh-tw' as const),
        (date, pattern, locale) => {
          expect(formatPlainDate(date, pattern, locale)).toBe(formatDate(date, pattern, locale))
        },
      ),
      { numRuns: 2000 },
    )
  })

  it.each([
    ['2025-03-05T09:05:00', 'en', 'EEEE PPP', 'Wednesday March 5th, 2025'],
    ['2031-11-13T12:00:00', 'en', 'PPP', 'November 13th, 2031'],
    ['2031-11-22T12:00:00', 'zh-tw', 'EEEE PPP', '星期六 2031年11月22日'],
    ['not a date', 'en', 'PPP', ''],
  ] as const)('%s (%s, %s) reads %s', (value, locale, pattern, text) => {
    // The rows carry no offset, so they are read as local time and hold in any time zone.
    expect(formatPlainDate(value, pattern, locale)).toBe(text)
  })
})
