/*
 * Holds the hand-written date texts to two measures: the date library's own output for random
 * dates, and tables of exact English and Chinese wording. The pattern tests need only a locale,
 * while the session tests also take words from t, so they first switch the app's language, which
 * is state shared between tests. The wrappers below turn no-break spaces into blanks; a test that
 * cares about the no-break space calls the functions through `dates` instead.
 */
import fc from 'fast-check'
import { afterAll, describe, expect, it } from 'vitest'
import { formatDate } from './dates'
import * as dates from './dateTexts'
import type { DatePattern } from './dateTexts'
import { applyLanguage, t } from './i18n'

// A time holds a no-break space between the clock and its half of the day; the tables write it as a blank.
const blanks = (text: string) => text.replace(/\u00a0/g, ' ')
/**
 * Taking the parameters from the real function keeps its optional locale, so a call that leaves it
 * out still gets the default.
 */
const formatDateAs = (...args: Parameters<typeof dates.formatDateAs>) => blanks(dates.formatDateAs(...args))
const sessionTimesText = (...args: Parameters<typeof dates.sessionTimesText>) =>
  blanks(dates.sessionTimesText(...args))
const sessionStartText = (...args: Parameters<typeof dates.sessionStartText>) =>
  blanks(dates.sessionStartText(...args))
const sessionWhenText = (...args: Parameters<typeof dates.sessionWhenText>) =>
  blanks(dates.sessionWhenText(...args))

// The date library's pattern each named pattern reads as, per language.
const LIBRARY_PATTERNS: Record<DatePattern, Record<'en' | 'zh-tw', string>> = {
  day: { en: 'PPP', 'zh-tw': 'PPP' },
  dayWithWeekday: { en: 'PPPP', 'zh-tw': 'PPPP' },
  shortDay: { en: 'MMM do', 'zh-tw': 'MMMdo' },
  time: { en: 'p', 'zh-tw': 'p' },
  dayTime: { en: 'MMM do, yyyy, p', 'zh-tw': 'PPP p' },
  shortDayTime: { en: 'MMM do, p', 'zh-tw': 'MMMdo p' },
  monthYear: { en: 'MMMM yyyy', 'zh-tw': "yyyy'年'M'月'" },
}

// The patterns are drawn from the keys of LIBRARY_PATTERNS, whose Record type demands an entry for
// each DatePattern, so a new pattern does not compile until it has its library counterpart and is
// then covered here too.
describe('date patterns', () => {
  it('read as the date library writes the same pattern, in both languages', () => {
    // Seven patterns in two languages make 14 pairs, so 2000 runs give each about 140 dates,
    // enough to meet the rare cases such as the 11th to 13th or the hours of noon and midnight.
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1970, 0, 1), max: new Date(2100, 11, 31), noInvalidDate: true }),
        fc.constantFrom(...(Object.keys(LIBRARY_PATTERNS) as DatePattern[])),
        fc.constantFrom('en' as const, 'zh-tw' as const),
        (date, pattern, locale) => {
          // Only the left side has its no-break space replaced; the library's text is compared as
          // it comes.
          expect(formatDateAs(date, pattern, locale)).toBe(
            formatDate(date, LIBRARY_PATTERNS[pattern][locale], locale),
          )
        },
      ),
      { numRuns: 2000 },
    )
  })

  // The date-time texts carry no zone, so they are read as local time and the expected clock holds
  // wherever the tests run. The two twelve o'clock rows guard the `hours % 12 || 12` step: hours 0
  // and 12 both leave 0 and must read 12, told apart by the half of the day. "2026-02-30" must
  // draw nothing rather than March 2nd.
  it.each([
    ['dayWithWeekday', '2027-01-29T14:30:00', 'Friday, January 29th, 2027', '2027年1月29日 星期五'],
    ['day', '2027-01-03', 'January 3rd, 2027', '2027年1月3日'],
    ['shortDay', '2027-03-22T09:00:00', 'Mar 22nd', '3月22日'],
    ['time', '2027-01-29T00:05:00', '12:05 AM', '上午 12:05'],
    ['time', '2027-01-29T12:00:00', '12:00 PM', '下午 12:00'],
    ['dayTime', '2027-01-29T14:30:00', 'Jan 29th, 2027, 2:30 PM', '2027年1月29日 下午 2:30'],
    ['shortDayTime', '2027-12-11T23:59:00', 'Dec 11th, 11:59 PM', '12月11日 下午 11:59'],
    ['monthYear', '2027-01-29T14:30:00', 'January 2027', '2027年1月'],
    ['day', '2026-02-30', '', ''],
    ['day', 'soon', '', ''],
    ['day', null, '', ''],
  ] as const)('%s of %s reads %s, %s', (pattern, value, english, chinese) => {
    expect(formatDateAs(value, pattern, 'en')).toBe(english)
    expect(formatDateAs(value, pattern, 'zh-tw')).toBe(chinese)
  })

  // Calls `dates.formatDateAs` directly, since the wrapper above would hide the very character
  // being checked.
  it('never part a clock from its half of the day at a line end', () => {
    expect(dates.formatDateAs('2027-01-29T14:30:00', 'time', 'en')).toBe('2:30\u00a0PM')
    expect(dates.formatDateAs('2027-01-29T09:05:00', 'time', 'zh-tw')).toBe('上午\u00a09:05')
  })

  it('write no ASCII comma in a Chinese date', () => {
    // No range is given here, so years far outside the ones compared with the library are tried as
    // well.
    fc.assert(
      fc.property(
        fc.date({ noInvalidDate: true }),
        fc.constantFrom(...(Object.keys(LIBRARY_PATTERNS) as DatePattern[])),
        (date, pattern) => {
          expect(formatDateAs(date, pattern, 'zh-tw')).not.toContain(',')
        },
      ),
    )
  })
})

describe('session times', () => {
  // The language outlives each test, so English is put back once the Chinese cases are done.
  afterAll(() => applyLanguage('en'))

  // Gives the all-day flag as 1 or 0, the numeric form; the code also accepts true. The start and
  // end are local times, as they have no zone.
  const session = (start: string, end: string | null, allDay = false) => ({
    start_time: start,
    end_time: end,
    is_full_day: allDay ? 1 : 0,
  })

  // [case, session, English times, English start, Chinese times, Chinese start]
  const cases = [
    [
      'an evening',
      session('2027-01-29T19:30:00', '2027-01-29T21:00:00'),
      '7:30 PM - 9:00 PM',
      'Jan 29th, 7:30 PM',
      '下午 7:30 - 下午 9:00',
      '1月29日 下午 7:30',
    ],
    [
      'all day',
      session('2027-01-03T09:00:00', '2027-01-03T18:00:00', true),
      'All day',
      'Jan 3rd, All day',
      '全日',
      '1月3日 全日',
    ],
    [
      'all day, given as midnight to midnight',
      session('2027-01-03T00:00:00', '2027-01-04T00:00:00', true),
      'All day',
      'Jan 3rd, All day',
      '全日',
      '1月3日 全日',
    ],
    [
      'all day over three days',
      session('2027-01-29T09:00:00', '2027-01-31T18:00:00', true),
      'All day, Jan 29th - Jan 31st',
      'Jan 29th, All day',
      '全日 1月29日 - 1月31日',
      '1月29日 全日',
    ],
    [
      'from midnight',
      session('2027-01-29T00:00:00', '2027-01-29T02:00:00'),
      '12:00 AM - 2:00 AM',
      'Jan 29th, 12:00 AM',
      '上午 12:00 - 上午 2:00',
      '1月29日 上午 12:00',
    ],
    [
      'until midnight',
      session('2027-01-29T22:00:00', '2027-01-30T00:00:00'),
      '10:00 PM - 12:00 AM',
      'Jan 29th, 10:00 PM',
      '下午 10:00 - 上午 12:00',
      '1月29日 下午 10:00',
    ],
    [
      'across midnight',
      session('2027-01-29T22:00:00', '2027-01-30T01:30:00'),
      'Jan 29th, 10:00 PM - Jan 30th, 1:30 AM',
      'Jan 29th, 10:00 PM',
      '1月29日 下午 10:00 - 1月30日 上午 1:30',
      '1月29日 下午 10:00',
    ],
    [
      'across the new year',
      session('2026-12-31T23:00:00', '2027-01-01T00:30:00'),
      'Dec 31st, 11:00 PM - Jan 1st, 12:30 AM',
      'Dec 31st, 11:00 PM',
      '12月31日 下午 11:00 - 1月1日 上午 12:30',
      '12月31日 下午 11:00',
    ],
    [
      'without an end',
      session('2027-01-29T19:30:00', null),
      '7:30 PM',
      'Jan 29th, 7:30 PM',
      '下午 7:30',
      '1月29日 下午 7:30',
    ],
    [
      'an unreadable end',
      session('2027-01-29T19:30:00', 'later'),
      '7:30 PM',
      'Jan 29th, 7:30 PM',
      '下午 7:30',
      '1月29日 下午 7:30',
    ],
    ['an unreadable start', session('', '2027-01-29T21:00:00'), '', '', '', ''],
  ] as const

  // Unlike the times alone, the line names the start's year, and an all-day span puts its days
  // before the words "All day". For "until midnight", the end of January 30th 00:00 counts as the
  // 29th, so the day is named once while the clock still reads 12:00 AM.
  it.each([
    [
      'an evening',
      session('2027-01-29T19:30:00', '2027-01-29T21:00:00'),
      'Jan 29th, 2027, 7:30 PM - 9:00 PM',
      '2027年1月29日 下午 7:30 - 下午 9:00',
    ],
    [
      'all day',
      session('2027-01-03T09:00:00', '2027-01-03T18:00:00', true),
      'Jan 3rd, 2027, All day',
      '2027年1月3日 全日',
    ],
    [
      'all day over three days',
      session('2027-01-29T09:00:00', '2027-01-31T18:00:00', true),
      'Jan 29th, 2027 - Jan 31st, All day',
      '2027年1月29日 - 1月31日 全日',
    ],
    [
      'until midnight',
      session('2027-01-29T22:00:00', '2027-01-30T00:00:00'),
      'Jan 29th, 2027, 10:00 PM - 12:00 AM',
      '2027年1月29日 下午 10:00 - 上午 12:00',
    ],
    [
      'across midnight',
      session('2027-01-29T22:00:00', '2027-01-30T01:30:00'),
      'Jan 29th, 2027, 10:00 PM - Jan 30th, 1:30 AM',
      '2027年1月29日 下午 10:00 - 1月30日 上午 1:30',
    ],
    [
      'without an end',
      session('2027-01-29T19:30:00', null),
      'Jan 29th, 2027, 7:30 PM',
      '2027年1月29日 下午 7:30',
    ],
  ] as const)('%s in one line with its day', async (_, value, english, chinese) => {
    // Language and locale are set separately and must agree: t supplies the range and "All day",
    // the locale argument the dates and clocks.
    await applyLanguage('en')
    expect(sessionWhenText(t, value, 'en')).toBe(english)
    await applyLanguage('zh')
    expect(sessionWhenText(t, value, 'zh-tw')).toBe(chinese)
  })

  // The start text ignores the end, so "an evening", "without an end" and "an unreadable end"
  // share one. An unreadable end counts as none, but an unreadable start empties both texts.
  it.each(cases)('%s reads in English as written', async (_, value, times, start) => {
    await applyLanguage('en')
    expect(sessionTimesText(t, value, 'en')).toBe(times)
    expect(sessionStartText(t, value, 'en')).toBe(start)
  })

  // The underscored parameters skip the two English columns, since the table's rows are passed by
  // position; a column added in the middle would shift both tests.
  it.each(cases)('%s reads in Chinese as written', async (_, value, _times, _start, times, start) => {
    await applyLanguage('zh')
    expect(sessionTimesText(t, value, 'zh-tw')).toBe(times)
    expect(sessionStartText(t, value, 'zh-tw')).toBe(start)
  })
})
