/*
 * Checks how a session reminder is set and how it later follows the member's lists. `target` turns
 * a session into what `setReminder` and `buildReminder` take. The first group runs `setReminder`
 * against a fake of the phone's reminders and reads back what is pending; the second builds one
 * reminder and compares the plan that `reconcileReminders` returns. Times count from the fixed
 * `NOW`, which is also passed in as the current time.
 */
import { t } from '@/core/i18n'
import { buildReminder, reconcileReminders, reminderId, type ReminderLead } from '@/core/reminders'
import { setReminder } from '@/core/reminders/mutations'
import { createFakeReminders, type ReminderPermission } from '@/platform'
import { registrationRecordSchema } from '../history/records'
import { ticketOrderSchema } from '../ordering/records'
import { eventSchema, type Event } from './records'
import { sessionReminderTarget, sessionReminderView } from './sessionReminders'

const NOW = Date.parse('2027-01-03T02:00:00Z')
const HOUR = 3_600_000
const context = {
  churchCode: 'varnel',
  now: NOW,
  // Drops the path's leading slash, as the scheme already ends in two: `/events/1` ends as
  // `://events/1`.
  link: (path: string) => `app.congrava.varnel://${path.slice(1)}`,
}

const session = (id: number, start: number, status = 'Scheduled') => ({
  id,
  event_id: 1,
  start_time: new Date(start).toISOString(),
  end_time: new Date(start + 2 * HOUR).toISOString(),
  status,
  resource_display_name: 'Main hall',
})
const eventWith = (...sessions: ReturnType<typeof session>[]): Event =>
  eventSchema.parse({ id: 1, title: 'Retreat', session_instances: sessions })

// Session 21 starts in three days, 22 in half an hour.
const IN_THREE_DAYS = NOW + 72 * HOUR
const event = eventWith(session(21, IN_THREE_DAYS), session(22, NOW + HOUR / 2))
/**
 * Without a second argument it is for session 21; null makes it a registration for the whole
 * event, which `holdsSession` counts for each of its sessions.
 */
const registration = (status: string, session_id: number | null = 21) =>
  registrationRecordSchema.parse({ id: 1, status, session_id, event: { id: 1, title: 'Retreat' } })
const order = (status: string) =>
  ticketOrderSchema.parse({
    id: 2,
    status,
    event_id: 1,
    session_id: 21,
    tickets: [{ id: 3, event: { id: 1 } }],
  })

/**
 * The id must be one of the event's sessions: for a missing one `find` gives undefined, and
 * reading its id throws.
 */
const target = (of = event, id = 21) =>
  sessionReminderTarget(
    t,
    of,
    of.session_instances.find((s) => s.id === id)!,
  )

describe('turning a session reminder on', () => {
  // After the name: permission at the start, the answer if asked, session, lead, expected outcome,
  // expected time and how often the member was asked. Session 22 starts at `NOW` + 30 minutes, so
  // an hour before it is `NOW` - 30 minutes: too late.
  it.each<
    [string, ReminderPermission, 'granted' | 'denied', number, ReminderLead, string, number | null, number]
  >([
    [
      'one hour before, asking the first time',
      'prompt',
      'granted',
      21,
      'hour',
      'set',
      IN_THREE_DAYS - HOUR,
      1,
    ],
    ['one day before', 'granted', 'granted', 21, 'day', 'set', IN_THREE_DAYS - 24 * HOUR, 0],
    [
      'not when its time has passed (half an hour ahead, an hour before)',
      'granted',
      'granted',
      22,
      'hour',
      'tooLate',
      null,
      0,
    ],
    ['not when the member refuses, asked once', 'prompt', 'denied', 21, 'hour', 'refused', null, 1],
    [
      'not when the phone refused before, without asking again',
      'denied',
      'granted',
      21,
      'hour',
      'refused',
      null,
      0,
    ],
    ['not in a browser', 'unavailable', 'granted', 21, 'hour', 'unavailable', null, 0],
  ])('%s', async (_name, permission, answer, sessionId, lead, outcome, at, asked) => {
    const reminders = createFakeReminders()
    reminders.setPermission(permission, answer)
    expect(await setReminder(reminders, target(event, sessionId), lead, context)).toBe(outcome)
    expect([...reminders.pending.values()].map((reminder) => reminder.at)).toEqual(at === null ? [] : [at])
    // Tells the two refusals apart: `prompt` leads to one question, `denied` to none.
    expect(reminders.asked).toBe(asked)
  })

  // Both choices give the same id, so one entry at `NOW` + 48 hours is left. The date is matched
  // loosely as `Jan`, since the start, 6 January 02:00 UTC, is still the 5th in zones far enough
  // west.
  it('says what, when and where, opens the event, and a second choice replaces the first', async () => {
    const reminders = createFakeReminders()
    reminders.setPermission('granted')
    await setReminder(reminders, target(), 'hour', context)
    await setReminder(reminders, target(), 'day', context)
    expect([...reminders.pending.values()]).toEqual([
      expect.objectContaining({
        id: reminderId('varnel', { kind: 'session', id: 21, eventId: 1 }),
        at: IN_THREE_DAYS - 24 * HOUR,
        title: 'Retreat',
        body: expect.stringMatching(/Jan.*Main hall$/),
        link: 'app.congrava.varnel://events/1',
      }),
    ])
  })
})

describe('a session reminder follows the lists', () => {
  // Due at `NOW` + 71 hours; the cases below treat it as already set.
  const set = buildReminder(target(), 'hour', context)!
  const moved = eventWith(session(21, IN_THREE_DAYS + 2 * HOUR), session(22, NOW + HOUR / 2))

  it.each([
    ['the registration still approved: kept', [event], [registration('Approved')], [], 'kept'],
    ['a whole-event registration covers it: kept', [event], [registration('approved', null)], [], 'kept'],
    ['the registration withdrawn: cancelled', [event], [registration('Withdrawn')], [], 'cancelled'],
    ['on the waiting list instead: cancelled', [event], [registration('On Waiting List')], [], 'cancelled'],
    ['its paid order: kept', [event], [], [order('Successful')], 'kept'],
    ['its order expired: cancelled', [event], [], [order('Expired')], 'cancelled'],
    ['its order cancelled: cancelled', [event], [], [order('Cancelled')], 'cancelled'],
    [
      'the session cancelled: cancelled',
      [eventWith(session(21, IN_THREE_DAYS, 'Cancelled'))],
      [registration('approved')],
      [],
      'cancelled',
    ],
    [
      'the session gone from its event: cancelled',
      [eventWith(session(22, NOW + HOUR / 2))],
      [registration('approved', null)],
      [],
      'cancelled',
    ],
    [
      'the session moved: set again, same id, at its new time',
      [moved],
      [registration('approved')],
      [],
      'moved',
    ],
    [
      'the session moved to within the hour: cancelled',
      [eventWith(session(21, NOW + HOUR / 2))],
      [registration('approved')],
      [],
      'cancelled',
    ],
  ] as const)('%s', (_name, events, registrations, orders, expected) => {
    // Without a fifth argument the view answers for the ids of the events given, here event 1.
    // That is why a session gone from the event is cancelled although no target mentions it.
    const plan = reconcileReminders([set], sessionReminderView(t, events, registrations, orders), context)
    expect(plan).toEqual({
      cancel: expected === 'cancelled' ? [set.id] : [],
      schedule: expected === 'moved' ? [{ ...set, at: set.at + 2 * HOUR, body: expect.any(String) }] : [],
    })
  })

  it("leaves what the lists do not cover: another event's sessions, another congregation's reminders", () => {
    const otherChurch = buildReminder(target(), 'hour', { ...context, churchCode: 'other' })!
    // The view marks session 21 as not held, yet answers for event 7 alone, so the reminder of
    // event 1 stays.
    const view = sessionReminderView(t, [event], [], [], [7])
    expect(reconcileReminders([set], view, context)).toEqual({ cancel: [], schedule: [] })
    // With `all` the same lists cancel it, while the reminder built under another church code
    // stays.
    const all = sessionReminderView(t, [event], [], [], 'all')
    expect(reconcileReminders([set, otherChurch], all, context)).toEqual({ cancel: [set.id], schedule: [] })
  })
})
