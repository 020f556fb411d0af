import { differenceInCalendarDays, parseISO } from 'date-fns'
import { pluralText, type Translate } from '@/core/i18n'
import { isHalfDayType, isHourType, type Leave } from './records'

const day = (text: string) => text.slice(0, 10)

/** When a leave is: its days, with the halves for half-day types or the times for others. */
export function periodText(leave: Leave, t: Translate): string {
  const from = day(leave.from_date)
  const to = day(leave.to_date)
  if (isHalfDayType(leave.leave_type)) {
    const startHalf = leave.is_from_am ? t('staff.leaves.am', 'AM') : t('staff.leaves.pm', 'PM')
    const endHalf = leave.is_to_pm ? t('staff.leaves.pm', 'PM') : t('staff.leaves.am', 'AM')
    if (from === to) return leave.is_from_am && leave.is_to_pm ? from : `${from} ${startHalf}`
    return `${from} ${startHalf} - ${to} ${endHalf}`
  }
  if (from === to) {
    return leave.from_time && leave.to_time ? `${from} ${leave.from_time} - ${leave.to_time}` : from
  }
  const start = leave.from_time ? `${from} ${leave.from_time}` : from
  const end = leave.to_time ? `${to} ${leave.to_time}` : to
  return `${start} - ${end}`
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
