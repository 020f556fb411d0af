/*
 * Pins down the calendar's pure helpers: reading stored kinds, building titles, choosing colours,
 * computing ranges and headings, limiting hours and picking readable text. Dates are built from
 * local parts and mostly compared as local dates, because the ranges follow the device's time zone
 * even though they are sent as UTC strings.
 */
import { describe, expect, it } from 'vitest'
import {
  displayTitle,
  entryColour,
  periodHeading,
  rangeOf,
  readActiveTypes,
  safeColour,
  stepDate,
  textOn,
  visibleHours,
  type CalendarEntry,
} from './records'

/**
 * A plain timed event with no colour or extra data, so each test states just the fields it depends
 * on.
 */
const entry = (over: Partial<CalendarEntry>): CalendarEntry => ({
  id: 1,
  type: 'event',
  title: 'Sunday Service',
  start: '2026-03-01T02:00:00Z',
  end: null,
  all_day: false,
  color: null,
  description: null,
  data: null,
  ...over,
})

describe('staff calendar', () => {
  // An empty array is a valid choice and shows nothing, whereas an object, broken JSON or null
  // falls back to all four kinds.
  it.each([
    ['["event","leave"]', ['event', 'leave']],
    ['[]', []],
    ['{"event":true}', ['event', 'reservation', 'leave', 'public_holiday']],
    ['not json', ['event', 'reservation', 'leave', 'public_holiday']],
    [null, ['event', 'reservation', 'leave', 'public_holiday']],
  ])('stored kinds %j show %j', (stored, kinds) => {
    expect([...readActiveTypes(stored)]).toEqual(kinds)
  })

  it('names the people on duty after an event title, skipping duties without a name', () => {
    const duties = [
      { role: 'Worship', full_name: 'Wong Siu Ling' },
      { role: 'Usher', full_name: '' },
      { role: 'Sound', full_name: 'Lee Ka Ho' },
    ]
    expect(displayTitle(entry({ data: { duties } }))).toBe('Sunday Service [Wong Siu Ling] [Lee Ka Ho]')
    expect(displayTitle(entry({ type: 'reservation', data: { duties } }))).toBe('Sunday Service')
  })

  it("colours an entry by its own colour, then its category's, then its kind's, and only with safe values", () => {
    const kinds = { event: '#2563eb' }
    expect(entryColour(entry({ color: '#ff0000', data: { event_category_color: '#00ff00' } }), kinds)).toBe(
      '#ff0000',
    )
    expect(entryColour(entry({ data: { event_category_color: 'rgb(0, 128, 0)' } }), kinds)).toBe(
      'rgb(0, 128, 0)',
    )
    // The semicolon and the rest match none of the accepted colour forms, so the entry's own value
    // is skipped and the kind's colour is used.
    expect(entryColour(entry({ color: 'red;background:url(x)' }), kinds)).toBe('#2563eb')
    expect(entryColour(entry({ type: 'leave' }), kinds)).toBeUndefined()
    expect(safeColour('expression(alert(1))')).toBeUndefined()
  })

  it('steps a week exactly and asks for that week, with weeks as the language counts them', () => {
    const day = new Date(2026, 2, 4, 12) // a Wednesday
    const next = stepDate('week', day, 1)
    expect(next.getDate()).toBe(11)
    const en = rangeOf('week', next, 'en')
    // English weeks start on Monday (1) and Chinese ones on Sunday (0), so Wednesday 4 March lies
    // in 2 to 8 March or in 1 to 7 March, as the headings below show.
    expect(new Date(en.start).getDay()).toBe(1)
    expect(new Date(rangeOf('week', next, 'zh').start).getDay()).toBe(0)
    expect(en.start).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/)
    expect(periodHeading('week', day, 'en')).toBe('Mar 2nd - March 8th, 2026')
    expect(periodHeading('month', day, 'en')).toBe('March 2026')
    expect(periodHeading('day', day, 'en')).toBe('Wednesday, March 4th, 2026')
    expect(periodHeading('week', day, 'zh')).toBe('3月1日 - 2026年3月7日')
    expect(periodHeading('month', day, 'zh')).toBe('2026年3月')
    expect(periodHeading('day', day, 'zh')).toBe('2026年3月4日 星期三')
  })

  it.each([
    // The last day of a leap February: the grid runs on into March, whose first days hold entries too.
    ['en', new Date(2028, 1, 29, 23, 30), new Date(2028, 0, 31), new Date(2028, 2, 12)],
    ['zh', new Date(2028, 1, 29, 23, 30), new Date(2028, 0, 30), new Date(2028, 2, 11)],
    ['en', new Date(2027, 11, 31), new Date(2027, 10, 29), new Date(2028, 0, 9)],
  ])('asks in %s for the whole six-week grid of the month of %s', (language, day, first, last) => {
    const range = rangeOf('month', day, language)
    expect(new Date(range.start)).toEqual(first)
    // The expected last day is given as its opening midnight; adding 24 hours less 1 ms reaches
    // 23:59:59.999, the inclusive end of the range.
    expect(new Date(range.end)).toEqual(new Date(last.getTime() + 24 * 60 * 60 * 1000 - 1))
  })

  it('bounds the day only when both hours are given', () => {
    expect(visibleHours(8, 22)).toEqual({ min: '08:00:00', max: '22:00:00' })
    expect(visibleHours(8, undefined)).toEqual({ min: '00:00:00', max: '24:00:00' })
    // Hours given as text are not converted, so one such value opens the whole day.
    expect(visibleHours('8', 22)).toEqual({ min: '00:00:00', max: '24:00:00' })
  })
})

describe('text on a colour', () => {
  // The choice turns on white reaching a contrast of 4.5. For #fff, expanded to ffffff, the
  // luminance is 1 and the ratio 1.05 / 1.05 = 1, so dark text wins. An rgb() value is not
  // measured and keeps white.
  it.each([
    ['#2563eb', '#ffffff'],
    ['#dc2626', '#ffffff'],
    ['#059669', '#111827'],
    ['#d97706', '#111827'],
    ['#fff', '#111827'],
    ['rgb(0, 0, 0)', '#ffffff'],
    [undefined, '#ffffff'],
  ])('%s takes %s', (colour, text) => {
    expect(textOn(colour)).toBe(text)
  })
})
