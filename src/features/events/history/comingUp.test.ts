/*
 * Checks which rows comingUpRows yields, and in what order, at one fixed instant seen from several
 * time zones, and whether phoneZoneDiffers compares offsets rightly. Small builders make the
 * records, and keysIn sets the zone, fills in the sources a case leaves out and reduces the rows
 * to their keys. The zone is shared process state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { eventSchema } from '../detail/records'
import { ticketOrderSchema } from '../ordering/records'
import { comingUpRows, phoneZoneDiffers, type ComingUpSources } from './comingUp'
import { registrationRecordSchema } from './records'

// Without this a zone set by one test would still be in force for the next.
afterEach(() => vi.unstubAllEnvs())

/**
 * By default a session is timed, scheduled and without an end. An empty end text reads as no end,
 * so such a session lasts only to its start.
 */
const session = (id: number, start_time: string, end_time = '', is_full_day = 0, status = 'Scheduled') => ({
  id,
  event_id: 1,
  start_time,
  end_time,
  is_full_day,
  status,
})

// One event with sessions around the window of a member looking on Sunday 3 January 2027, 10:00 in Hong Kong.
const NOW = '2027-01-03T02:00:00Z'
/**
 * With fourteen days after 3 January the window closes at the start of 18 January, phone time.
 * Session 13 starts at 15:30 UTC on the 17th: that is 23:30 in Hong Kong, inside, but 00:30 on the
 * 18th in Tokyo, outside. The all-day sessions end on the stroke of a Hong Kong midnight, which
 * must not count as one more day.
 */
const event = eventSchema.parse({
  id: 1,
  title: 'Retreat',
  session_instances: [
    session(11, '2027-01-03T01:00:00Z', '2027-01-03T01:30:00Z'), // ended this morning
    session(12, '2027-01-03T01:30:00Z', '2027-01-03T03:00:00Z'), // running now
    session(13, '2027-01-17T15:30:00Z', '2027-01-17T16:30:00Z'), // 17th, 23:30 in Hong Kong; the 18th in Tokyo
    session(14, '2027-01-02T16:00:00Z', '2027-01-03T16:00:00Z', 1), // all day today, Hong Kong
    session(15, '2027-01-01T16:00:00Z', '2027-01-02T16:00:00Z', 1), // all day yesterday, Hong Kong
    session(16, '2027-01-05T02:00:00Z', '', 0, 'Cancelled'),
    session(17, '2027-01-05T04:00:00Z'),
  ],
})

/**
 * A null `session_id` stands for the whole event, so the registration covers every session of
 * event 1.
 */
const registration = (id: number, status: string, session_id: number | null) =>
  registrationRecordSchema.parse({ id, status, session_id, event: { id: 1, title: 'Retreat' } })

const order = (id: number, status: string, session_id: number | null) =>
  ticketOrderSchema.parse({
    id,
    status,
    event_id: 1,
    session_id,
    tickets: [{ id, event: { id: 1, title: 'Retreat' } }],
  })

/**
 * A plain object is enough, since the sources ask only for the LoanLike shape. The resource must
 * be present, as a loan without one is skipped.
 */
const loan = (id: number, expected_return_date: string, actual_return_date: string | null = null) => ({
  id,
  library_resource: { id, title: `Book ${id}` },
  expected_return_date,
  actual_return_date,
})

/**
 * The event map is filled even here, because registrations and orders take their session times
 * from it. Only the case about an event that is not loaded empties it.
 */
const none: ComingUpSources = {
  registrations: [],
  orders: [],
  events: new Map([[1, event]]),
  bookings: [],
  loans: [],
}

/**
 * The zone has to be set before comingUpRows runs, as the start of today and the end of the window
 * are worked out with local date parts. Keys carry kind, record id and, for sessions, the session
 * id, so one list of strings checks both choice and order.
 */
const keysIn = (zone: string, sources: Partial<ComingUpSources>) => {
  vi.stubEnv('TZ', zone)
  return comingUpRows({ ...none, ...sources }, new Date(NOW)).map((row) => row.key)
}

describe('coming up', () => {
  // In the first case session 14 leads because an all-day session counts from midnight, ahead of
  // session 12 at 09:30. Rows with the same time fall back to comparing keys, which is why orders
  // 3, 4 and 7, all for session 17, come out in that order. Loan 4, due on the 18th, falls exactly
  // on the window's end and is left out.
  it.each([
    [
      'a whole-event registration covers its coming sessions, in date order; ended and cancelled ones drop',
      'Asia/Hong_Kong',
      { registrations: [registration(1, 'Approved', null)] },
      ['registration-1-14', 'registration-1-12', 'registration-1-17', 'registration-1-13'],
    ],
    [
      // Tokyo's 18 January is the window's 15th day after today; Hong Kong's 17th is within it.
      'the last day of the window is the phone’s own',
      'Asia/Tokyo',
      { registrations: [registration(1, 'approved', 13)] },
      [],
    ],
    [
      // In Los Angeles it is still 2 January: yesterday's Hong Kong all-day session is today there.
      'all-day sessions cover their days in the phone’s calendar',
      'America/Los_Angeles',
      { registrations: [registration(1, 'approved', 15)] },
      ['registration-1-15'],
    ],
    [
      'only approved registrations and orders that hold places count',
      'Asia/Hong_Kong',
      {
        registrations: [registration(1, 'on waiting list', 17), registration(2, 'withdrawn', 17)],
        orders: [
          order(3, 'Successful', 17),
          order(4, 'Pending Payment', 17),
          order(5, 'Expired', 17),
          order(6, 'Cancelled', 17),
          order(7, 'Pending Review', 17),
        ],
      },
      ['order-3-17', 'order-4-17', 'order-7-17'],
    ],
    [
      'loans: overdue first, due within the window, never returned or beyond it',
      'Asia/Hong_Kong',
      {
        loans: [
          loan(1, '2027-01-05'),
          loan(2, '2026-12-30'),
          loan(3, '2027-01-17'),
          loan(4, '2027-01-18'),
          loan(5, '2027-01-04', '2027-01-02'),
        ],
      },
      ['loan-2', 'loan-1', 'loan-3'],
    ],
    [
      'bookings not cancelled, beside the sessions; a loan due on a day comes before its times',
      'Asia/Hong_Kong',
      {
        orders: [order(1, 'Successful', 17)],
        bookings: [
          { id: 1, title: 'Choir', status: 'Scheduled', start_time: '2027-01-05T01:00:00Z' },
          { id: 2, title: 'Gone', status: 'Cancelled', start_time: '2027-01-05T01:00:00Z' },
          { id: 3, title: 'Past', status: 'Scheduled', start_time: '2027-01-02T01:00:00Z' },
        ],
        loans: [loan(9, '2027-01-05')],
      },
      ['loan-9', 'booking-1', 'order-1-17'],
    ],
    [
      'a record whose event is not loaded gives nothing yet',
      'Asia/Hong_Kong',
      { registrations: [registration(1, 'approved', 17)], events: new Map() },
      [],
    ],
  ])('%s', (_name, zone, sources, keys) => {
    expect(keysIn(zone, sources)).toEqual(keys)
  })

  it('marks a loan overdue once its due day has passed on the phone', () => {
    vi.stubEnv('TZ', 'Asia/Hong_Kong')
    // Today is 3 January in Hong Kong. A loan due on the 2nd is before the start of today and so
    // overdue; one due on the 3rd equals it and is not.
    const rows = comingUpRows(
      { ...none, loans: [loan(1, '2027-01-02'), loan(2, '2027-01-03')] },
      new Date(NOW),
    )
    // The test on `kind` narrows the union, as only loan rows have `overdue`.
    expect(rows.map((row) => row.kind === 'loan' && row.overdue)).toEqual([true, false])
  })
})

describe('the phone’s zone beside the congregation’s', () => {
  // "+0800" is 8 × 60 = 480 minutes east. Hong Kong and Taipei give the same 480, while in January
  // London gives 0 and New York -300. The offset is compared, not the zone's name.
  it.each([
    ['Asia/Hong_Kong', false],
    ['Asia/Taipei', false],
    ['Europe/London', true],
    ['America/New_York', true],
  ])('%s differs from +0800: %s', (zone, differs) => {
    vi.stubEnv('TZ', zone)
    expect(phoneZoneDiffers(new Date(NOW), '+0800')).toBe(differs)
  })
})
