/**
 * Calendar files (iCalendar, RFC 5545) for one appointment: what a phone's calendar app takes from the share
 * sheet or a download. Times are written as wall-clock times of the congregation's zone, with that zone's
 * definition in the file, so the entry stays at the right hour wherever the phone travels.
 */

export type CalendarZone = {
  /** IANA zone name, used as the TZID. */
  id: string
  /** The zone's offset from UTC, e.g. "+0800"; the congregation's zone keeps one all year. */
  offset: string
  /** Short name shown by some calendar apps. */
  name: string
}

/** The congregation's zone: Hong Kong has kept +08:00 without summer time since 1979. */
export const CONGREGATION_ZONE: CalendarZone = { id: 'Asia/Hong_Kong', offset: '+0800', name: 'HKT' }

export type CalendarEntry = {
  /** Stable and unique per appointment, so adding it again updates the entry instead of doubling it. */
  uid: string
  title: string
  start: Date
  end?: Date | null
  /** A whole-day appointment: only the days count. */
  allDay?: boolean
  location?: string | null
  description?: string | null
  /** Where the appointment lives in the app. */
  url?: string | null
  status?: 'CONFIRMED' | 'TENTATIVE' | 'CANCELLED'
}

const CRLF = '\r\n'
const MAX_LINE_OCTETS = 75
const encoder = new TextEncoder()

/** A TEXT value with the characters the format reserves escaped (RFC 5545, 3.3.11). */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n')
}

/**
 * A content line folded to at most 75 octets per line, continuation lines starting with a space
 * (RFC 5545, 3.1). A character is never split across lines, so Chinese text stays valid UTF-8.
 */
export function foldLine(line: string): string {
  const parts: string[] = []
  let current = ''
  let octets = 0
  for (const char of line) {
    const size = encoder.encode(char).length
    // Continuation lines begin with a space, which counts toward their 75 octets.
    const limit = parts.length === 0 ? MAX_LINE_OCTETS : MAX_LINE_OCTETS - 1
    if (octets + size > limit) {
      parts.push(current)
      current = ''
      octets = 0
    }
    current += char
    octets += size
  }
  parts.push(current)
  return parts.join(`${CRLF} `)
}

const pad = (value: number) => String(value).padStart(2, '0')

function utcStamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  )
}

/** The wall-clock time of an instant in a zone, as the format writes local times. */
function zonedParts(date: Date, zone: CalendarZone) {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone.id,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(date)
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '00'
  return {
    day: `${part('year')}${part('month')}${part('day')}`,
    time: `${part('hour')}${part('minute')}${part('second')}`,
  }
}

function dateProperty(name: string, date: Date, zone: CalendarZone, allDay: boolean): string {
  const { day, time } = zonedParts(date, zone)
  return allDay ? `${name};VALUE=DATE:${day}` : `${name};TZID=${zone.id}:${day}T${time}`
}

/** The day after a yyyymmdd day, for the exclusive end of a whole-day entry. */
function nextDay(day: string): string {
  const date = new Date(
    Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)) + 1),
  )
  return `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}`
}

export type BuildOptions = {
  zone?: CalendarZone
  /** When the file is made (DTSTAMP); the clock by default. */
  now?: Date
  /** Names the product that made the file. */
  productId?: string
}

/** The whole calendar file for one appointment, with CRLF line ends as the format requires. */
export function buildCalendarFile(entry: CalendarEntry, options: BuildOptions = {}): string {
  const zone = options.zone ?? CONGREGATION_ZONE
  const allDay = entry.allDay === true
  const end = entry.end && entry.end.getTime() > entry.start.getTime() ? entry.end : null
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${options.productId ?? '-//Congrava//Member App//EN'}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VTIMEZONE',
    `TZID:${zone.id}`,
    'BEGIN:STANDARD',
    'DTSTART:19700101T000000',
    `TZOFFSETFROM:${zone.offset}`,
    `TZOFFSETTO:${zone.offset}`,
    `TZNAME:${zone.name}`,
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    `UID:${escapeText(entry.uid)}`,
    `DTSTAMP:${utcStamp(options.now ?? new Date())}`,
    dateProperty('DTSTART', entry.start, zone, allDay),
  ]
  if (allDay) {
    const last = zonedParts(end ?? entry.start, zone).day
    lines.push(`DTEND;VALUE=DATE:${nextDay(last)}`)
  } else if (end) {
    lines.push(dateProperty('DTEND', end, zone, false))
  }
  lines.push(`SUMMARY:${escapeText(entry.title)}`)
  if (entry.location) lines.push(`LOCATION:${escapeText(entry.location)}`)
  const description = [entry.description?.trim(), entry.url].filter(Boolean).join('\n\n')
  if (description) lines.push(`DESCRIPTION:${escapeText(description)}`)
  // A URI value is not TEXT: it is written as it is, never escaped.
  if (entry.url) lines.push(`URL:${entry.url}`)
  if (entry.status) lines.push(`STATUS:${entry.status}`)
  lines.push('END:VEVENT', 'END:VCALENDAR')
  return lines.map(foldLine).join(CRLF) + CRLF
}

/** A file name for the entry: its title's letters and digits, and the ".ics" ending. */
export function calendarFileName(title: string, fallback = 'event'): string {
  const stem = title
    .normalize('NFKC')
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
  return `${stem || fallback}.ics`
}
