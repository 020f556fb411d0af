/*
 * Checks that a date-only text stays the same calendar day wherever the phone is, while a
 * date-time text shifts with the zone. Each test stubs TZ before it reads or draws a date, and the
 * stubs are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayTextOf, parseDayText } from './calendarDays'
import { formatDate, formatDay } from './dates'
import { formatDateAs } from './dateTexts'

// Node follows a change of TZ at once, so one run can draw the same texts as phones around the world would.
afterEach(() => vi.unstubAllEnvs())

const ZONES = [
  'America/Los_Angeles',
  'Pacific/Pago_Pago', // UTC-11: the whole day lies before UTC's
  'UTC',
  'Asia/Hong_Kong',
  'Pacific/Kiritimati', // UTC+14
  'America/Santiago', // its clocks skip the midnight of 2026-09-06
]

describe.each(ZONES)('a date-only text on a phone in %s', (zone) => {
  it.each([
    ['2026-03-01', 'en', 'March 1st, 2026'],
    ['2026-03-01', 'zh-tw', '2026年3月1日'],
    ['2024-02-29', 'en', 'February 29th, 2024'],
    ['2026-09-06', 'en', 'September 6th, 2026'],
    ['1900-01-01', 'en', 'January 1st, 1900'],
  ] as const)('%s is drawn as that day (%s: %s)', (text, locale, shown) => {
    vi.stubEnv('TZ', zone)
    expect(formatDay(text, 'PPP', locale)).toBe(shown)
    expect(formatDate(text, 'PPP', locale)).toBe(shown)
    expect(formatDateAs(text, 'day', locale)).toBe(shown)
  })

  // The year 0099 would come back as 1999 if the day were built by the Date constructor.
  it('reads and writes the same day back, years below 100 included', () => {
    vi.stubEnv('TZ', zone)
    for (const text of ['2026-03-01', '2026-12-31', '2024-02-29', '2026-09-06', '0099-07-04']) {
      const day = parseDayText(text)
      expect(day && dayTextOf(day)).toBe(text)
      // Not always 0: in Santiago the midnight of 2026-09-06 does not exist, so that day starts at
      // 01:00.
      expect(day?.getHours()).toBeLessThanOrEqual(1)
    }
  })
})

describe('texts that name no day', () => {
  // "2026-00-10" has the right shape but rolls back to December 2025, so the comparison of the
  // parts refuses it; "soon" already fails the pattern.
  it.each([null, undefined, '', '2026-02-30', '2026-13-01', '2026-00-10', 'soon'])(
    '%j reads as none and draws nothing',
    (text) => {
      expect(parseDayText(text)).toBeNull()
      expect(formatDay(text, 'PPP', 'en')).toBe('')
    },
  )

  it('leaves a date-time text an instant, drawn in the phone’s zone', () => {
    vi.stubEnv('TZ', 'America/Los_Angeles')
    // Los Angeles is eight hours behind UTC on this date, so 06:00 becomes 22:00 of the day
    // before.
    expect(formatDate('2026-03-01T06:00:00Z', 'yyyy-MM-dd HH:mm', 'en')).toBe('2026-02-28 22:00')
    expect(formatDateAs('2026-03-01T06:00:00Z', 'time', 'en')).toBe('10:00\u00a0PM')
    expect(parseDayText('2026-03-01T06:00:00Z')).toBeNull()
    expect(formatDay('2026-03-01T06:00:00Z', 'PPP', 'en')).toBe('February 28th, 2026')
  })
})
