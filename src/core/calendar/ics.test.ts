/*
 * Builds calendar files from sample entries and reads them back with ical.js, so most checks are
 * on what a parser understands rather than on raw text. Raw text is compared only where the exact
 * form counts: time zone notation, line breaks, line length and escaping. The escaping, folding
 * and file name helpers are also called directly.
 */
import ICAL from 'ical.js'
import { describe, expect, it } from 'vitest'
import { buildCalendarFile, calendarFileName, escapeText, foldLine } from './ics'

const NOW = new Date('2026-03-01T09:00:00Z')

/** Parses the file as a calendar app would, and gives its one event. */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text))
  // The zones the file itself defines are registered before its event is read. The registry is
  // shared by the whole module, so they stay registered for later tests.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) {
    ICAL.TimezoneService.register(new ICAL.Timezone(zone))
  }
  return new ICAL.Event(calendar.getFirstSubcomponent('vevent')!)
}

describe('calendar file', () => {
  it('parses with the right start and end, in the congregation’s zone, with place and link', () => {
    const text = buildCalendarFile(
      {
        uid: 'reservation-12@varnel.congrava',
        title: 'Fellowship meeting 團契聚會',
        start: new Date('2026-03-04T11:00:00Z'),
        end: new Date('2026-03-04T13:00:00Z'),
        location: 'Fellowship Hall, Room 301',
        url: 'https://app.example.org/reservations/upcoming',
      },
      { now: NOW },
    )
    const event = parse(text)
    expect(event.startDate.toJSDate().toISOString()).toBe('2026-03-04T11:00:00.000Z')
    expect(event.endDate.toJSDate().toISOString()).toBe('2026-03-04T13:00:00.000Z')
    expect(event.startDate.zone?.tzid).toBe('Asia/Hong_Kong')
    // Hong Kong is UTC+8, so 11:00Z must show as 19:00 on the local clock.
    expect(event.startDate.toString()).toBe('2026-03-04T19:00:00')
    expect(event.summary).toBe('Fellowship meeting 團契聚會')
    expect(event.location).toBe('Fellowship Hall, Room 301')
    expect(event.uid).toBe('reservation-12@varnel.congrava')
    expect(event.component.getFirstPropertyValue('url')).toBe('https://app.example.org/reservations/upcoming')
    expect(event.description).toContain('https://app.example.org/reservations/upcoming')
    expect(text).toContain('\r\nDTSTART;TZID=Asia/Hong_Kong:20260304T190000\r\n')
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true)
  })

  it('writes a whole-day entry as days, the end being the day after', () => {
    const event = parse(
      buildCalendarFile(
        { uid: 'x', title: 'Retreat', start: new Date('2026-04-03T16:00:00Z'), allDay: true },
        { now: NOW },
      ),
    )
    // 16:00Z on 3 April is already midnight of 4 April in Hong Kong, so the day must come from
    // that zone. With no end given, the exclusive end is 5 April.
    expect(event.startDate.isDate).toBe(true)
    expect(event.startDate.toString()).toBe('2026-04-04')
    expect(event.endDate.toString()).toBe('2026-04-05')
  })

  it('keeps reserved characters and long Chinese text intact through escaping and folding', () => {
    const title = '聖誕崇拜; 詩班, 聯合\\練習\n第二行 ' + '長'.repeat(40)
    const text = buildCalendarFile({ uid: 'y', title, start: new Date('2026-12-24T11:00:00Z') }, { now: NOW })
    // The limit counts UTF-8 bytes, not characters: the 40 repeated characters alone take 120
    // bytes, which forces a fold.
    for (const line of text.split('\r\n'))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75)
    expect(parse(text).summary).toBe(title)
  })
})

describe('calendar text helpers', () => {
  it.each([
    ['a;b', 'a\\;b'],
    ['a,b', 'a\\,b'],
    ['a\\b', 'a\\\\b'],
    ['a\r\nb', 'a\\nb'],
  ])('escapes %j as %j', (raw, escaped) => {
    expect(escapeText(raw)).toBe(escaped)
  })

  it('never splits a character when folding', () => {
    // 8 bytes of name plus 30 emoji of 4 bytes make 128, too long for one line.
    const folded = foldLine(`SUMMARY:${'😀'.repeat(30)}`)
    expect(folded.split('\r\n ').join('')).toBe(`SUMMARY:${'😀'.repeat(30)}`)
  })

  it('names the file after the title', () => {
    expect(calendarFileName('Bible study 查經 (Room 301)')).toBe('Bible-study-查經-Room-301.ics')
    // A title without letters or digits leaves no stem, so the fallback is used.
    expect(calendarFileName('!!!', 'reservation')).toBe('reservation.ics')
  })
})
