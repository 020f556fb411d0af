import { differenceInCalendarDays, parseISO } from 'date-fns'
import { formatDateAs, parseDayText, pluralText, type Translate } from '@/core/i18n'
import { isHalfDayType, isHourType, type Leave } from './records'

const day = (text: string) => text.slice(0, 10)

/** A leave's day at a time of day ("14:00"), or at its start without one; null when the day does not read. */
function momentOf(dayText: string, time?: string | null): Date | null {
  const date = parseDayText(day(dayText))
  const clock = time ? /^(\d{1,2}):(\d{2})/.exec(time) : null
  if (date && clock) date.setHours(Number(clock[1]), Number(clock[2]))
  return date
}

/** A day as every date reads ("March 2nd, 2026"), with its time when given ("Mar 2nd, 2026, 2:00 PM"). */
const dayText = (dayValue: string, time?: string | null) =>
  formatDateAs(momentOf(dayValue, time), time ? 'dayTime' : 'day') ||
  [day(dayValue), time].filter(Boolean).join(' ')

/** When a leave is: its days, with the halves for half-day types or the times for others. */
export function periodText(leave: Leave, t: Translate): string {
  const from = day(leave.from_date)
  const to = day(leave.to_date)
  const range = (start: string, end: string) => t('dates.range', '{{start}} - {{end}}', { start, end })
  if (isHalfDayType(leave.leave_type)) {
    const startHalf = leave.is_from_am ? t('staff.leaves.am', 'AM') : t('staff.leaves.pm', 'PM')
    const endHalf = leave.is_to_pm ? t('staff.leaves.pm', 'PM') : t('staff.leaves.am', 'AM')
    if (from === to)
      return leave.is_from_am && leave.is_to_pm ? dayText(from) : `${dayText(from)} ${startHalf}`
    return range(`${dayText(from)} ${startHalf}`, `${dayText(to)} ${endHalf}`)
  }
  if (from === to) {
    if (!leave.from_time || !leave.to_time) return dayText(from)
    const end = formatDateAs(momentOf(to, leave.to_time), 'time') || leave.to_time
    return range(dayText(from, leave.from_time), end)
  }
  return range(dayText(from, leave.from_time), dayText(to, leave.to_time))
}

const minutesOf = (time: string) => {
  const [h, m] = time.split(':').map(Number)
  return (h ?? 0) * 60 + (m ?? 0)
}

/** How long a leave is: days for half-day types, hours for hour types; null when it cannot be said. */
export function durationText(leave: Leave, t: Translate): string | null {
  if (isHalfDayType(leave.leave_type)) {
    const days = differenceInCalendarDays(parseISO(day(leave.to_date)), parseISO(day(leave.from_date))) + 1
    if (!Number.isFinite(days)) return null
    const halves = days * 2 - (leave.is_from_am ? 0 : 1) - (leave.is_to_pm ? 0 : 1)
    return pluralText(t, 'staff.leaves.durationDays', halves / 2, {
      one: '{{count}} day',
      other: '{{count}} days',
    })
  }
  if (isHourType(leave.leave_type) && leave.from_time && leave.to_time) {
    const minutes = minutesOf(leave.to_time) - minutesOf(leave.from_time)
    if (!(minutes > 0)) return null
    const hours = minutes / 60
    return pluralText(t, 'staff.leaves.durationHours', Math.round(hours * 10) / 10, {
      one: '{{count}} hour',
      other: '{{count}} hours',
    })
  }
  return null
}

/** A time entered as "9:45" is kept to the hour: "09:00". */
export function toWholeHour(value: string): string {
  const hour = Number(value.split(':')[0])
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) return ''
  return `${String(hour).padStart(2, '0')}:00`
}
