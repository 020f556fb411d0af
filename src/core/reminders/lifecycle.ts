import type { Reminder } from '@/platform'

/** How long before the start a reminder shows. */
export type ReminderLead = 'hour' | 'day'

export const LEAD_MS: Record<ReminderLead, number> = { hour: 60 * 60 * 1000, day: 24 * 60 * 60 * 1000 }

/** What a reminder is about: a session (of its event) or a room booking. One reminder per subject. */
export type ReminderSubject =
  { kind: 'session'; id: number; eventId: number } | { kind: 'booking'; id: number }

/** A subject as the lists the app has read tell it now. */
export type ReminderTarget = {
  subject: ReminderSubject
  title: string
  /** The start, in milliseconds since the epoch. */
  start: number
  /** The day and times, as the screens draw them. */
  when: string
  place: string | null
  /** The app path a tap opens. */
  path: string
}

export const subjectKey = (subject: ReminderSubject): string => `${subject.kind}:${subject.id}`

/**
 * The notification id of a subject: the same every time, so setting it again replaces the one on the phone, and
 * apart per congregation (ids of two churches' sessions may be equal). A 31-bit FNV-1a hash, as phones take
 * 32-bit signed ids; never 0.
 */
export function reminderId(churchCode: string, subject: ReminderSubject): number {
  let hash = 0x811c9dc5
  for (const char of `${churchCode}:${subjectKey(subject)}`) {
    hash ^= char.codePointAt(0)!
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash & 0x7fffffff || 1
}

export type ReminderContext = {
  churchCode: string
  now: number
  /** Makes the app link of a path (the shell's own scheme on a phone). */
  link: (path: string) => string
}

/** The reminder for a subject at a lead, or null when its time has passed (a phone would show it at once). */
export function buildReminder(
  target: ReminderTarget,
  lead: ReminderLead,
  context: ReminderContext,
): Reminder | null {
  const at = target.start - LEAD_MS[lead]
  if (!Number.isFinite(at) || at <= context.now) return null
  const { subject } = target
  return {
    id: reminderId(context.churchCode, subject),
    at,
    title: target.title,
    body: [target.when, target.place].filter(Boolean).join(' · '),
    link: context.link(target.path),
    data: {
      church: context.churchCode,
      kind: subject.kind,
      subject: subject.id,
      ...(subject.kind === 'session' ? { event: subject.eventId } : {}),
      lead,
    },
  }
}

/** The subject and lead a reminder was set for, or null for one this app version did not set. */
export function readReminder(
  reminder: Reminder,
): { subject: ReminderSubject; lead: ReminderLead; church: string } | null {
  const { church, kind, subject, event, lead } = reminder.data
  if (typeof church !== 'string' || typeof subject !== 'number' || (lead !== 'hour' && lead !== 'day'))
    return null
  if (kind === 'booking') return { subject: { kind, id: subject }, lead, church }
  if (kind === 'session' && typeof event === 'number')
    return { subject: { kind, id: subject, eventId: event }, lead, church }
  return null
}

/**
 * What a read of the member's lists tells about reminders: which subjects it knows everything about (the
 * sessions of some events, or of all; all bookings or none), and for those the targets still the member's. A
 * covered subject missing from `targets`, or mapped to null, is no longer the member's (a registration
 * withdrawn, an order expired or cancelled, a booking cancelled): its reminder goes.
 */
export type ReminderView = {
  sessions: 'all' | readonly number[]
  bookings: boolean
  targets: ReadonlyMap<string, ReminderTarget | null>
}

const covers = (view: ReminderView, subject: ReminderSubject) =>
  subject.kind === 'booking'
    ? view.bookings
    : view.sessions === 'all' || view.sessions.includes(subject.eventId)

const sameReminder = (a: Reminder, b: Reminder) =>
  a.at === b.at && a.title === b.title && a.body === b.body && a.link === b.link

/**
 * Brings the reminders set on the phone in line with what the lists say: cancels those whose subject is no
 * longer the member's or whose new time has passed, sets again (same id) those whose time, title or place has
 * changed. Subjects the view does not cover, and other congregations' reminders, are left alone.
 */
export function reconcileReminders(
  pending: readonly Reminder[],
  view: ReminderView,
  context: ReminderContext,
): { schedule: Reminder[]; cancel: number[] } {
  const schedule: Reminder[] = []
  const cancel: number[] = []
  for (const reminder of pending) {
    const read = readReminder(reminder)
    if (!read || read.church !== context.churchCode || !covers(view, read.subject)) continue
    const target = view.targets.get(subjectKey(read.subject)) ?? null
    const next = target && buildReminder(target, read.lead, context)
    if (!next) cancel.push(reminder.id)
    else if (!sameReminder(next, reminder)) schedule.push(next)
  }
  return { schedule, cancel }
}
