/*
 * Checks the slot functions on small made-up days: which starts, ends and rooms are offered, how
 * range texts are written and read, and how one choice clears another. The slots and the two rooms
 * are shared, and a helper builds each day from the slots its rooms are free in.
 */
import { describe, expect, it } from 'vitest'
import {
  chooseEnd,
  chooseStart,
  chooseVenue,
  endOptions,
  freeSetOf,
  ownRange,
  selectedRange,
  slotsOfRangeText,
  startOptions,
  timeRangeText,
  venueOptions,
  type DayAvailability,
  type Slot,
} from './slots'

/**
 * The key looks like a range text here, but the functions under test treat it as an opaque name.
 */
const slot = (start: string, end: string): Slot => ({ key: `${start}-${end}`, start, end })
const S9 = slot('09:00', '10:00')
const S10 = slot('10:00', '11:00')
/**
 * Starts half an hour after the slot before it ends, which makes the gap that breaks a run.
 */
const S1130 = slot('11:30', '12:30')
const S1230 = slot('12:30', '13:30')

const A = { id: 1, name: 'Chapel' }
const B = { id: 2, name: 'Hall' }

/** A day whose rooms are free in the listed slots. */
function day(slots: Slot[], free: Record<number, Slot[]>): DayAvailability {
  // Only rooms named in the map belong to the day, and each listed slot becomes one free pair.
  // Object keys are text, hence the conversion back to a number.
  return {
    slots,
    resources: [A, B].filter((venue) => venue.id in free),
    available: Object.entries(free).flatMap(([id, list]) =>
      list.map((s) => ({ resource_id: Number(id), slot_key: s.key })),
    ),
  }
}

const keys = (list: { key: string }[]) => list.map((s) => s.key)
const names = (list: { name: string }[]) => list.map((v) => v.name)

describe('slot derivation', () => {
  // The ends are compared in order, and the start slot is itself the first end. In the third case
  // the 12:30 slot follows directly, but room 1 is not free in it, so the run stops at one slot.
  it.each([
    {
      case: 'a gap ends the run even where the room is free',
      day: day([S9, S10, S1130], { 1: [S9, S10, S1130] }),
      venue: null,
      start: S9.key,
      ends: [S9.key, S10.key],
    },
    {
      case: 'without a room, one room free throughout is enough',
      day: day([S9, S10], { 1: [S9], 2: [S9, S10] }),
      venue: null,
      start: S9.key,
      ends: [S9.key, S10.key],
    },
    {
      case: 'the chosen room stops the run where it stops being free',
      day: day([S9, S10, S1130, S1230], { 1: [S1130], 2: [S9, S10, S1130, S1230] }),
      venue: 1,
      start: S1130.key,
      ends: [S1130.key],
    },
    {
      case: 'two rooms each free in one half do not make a run together',
      day: day([S9, S10], { 1: [S9], 2: [S10] }),
      venue: null,
      start: S9.key,
      ends: [S9.key],
    },
    {
      case: 'a start the day does not list has no ends',
      day: day([S9, S10], { 1: [S9, S10] }),
      venue: null,
      start: '08:00-09:00',
      ends: [],
    },
  ])('$case', ({ day: availability, venue, start, ends }) => {
    expect(keys(endOptions(availability, freeSetOf(availability.available), start, venue))).toEqual(ends)
  })

  it('offers the starts some room is free in, or the chosen room’s own', () => {
    // No room is free at 11:30, so that slot is missing even when no room is chosen.
    const availability = day([S9, S10, S1130], { 1: [S10], 2: [S9, S10] })
    const free = freeSetOf(availability.available)
    expect(keys(startOptions(availability, free, null))).toEqual([S9.key, S10.key])
    expect(keys(startOptions(availability, free, 1))).toEqual([S10.key])
  })

  it('narrows the rooms to those free in the whole chosen range', () => {
    const availability = day([S9, S10], { 1: [S9], 2: [S9, S10] })
    const free = freeSetOf(availability.available)
    // An empty range means no time is chosen, so nothing narrows the rooms.
    expect(names(venueOptions(availability, free, []))).toEqual(['Chapel', 'Hall'])
    // Choosing the 11:00 end from 09:00 leaves only the hall.
    const range = selectedRange(availability.slots, S9.key, S10.key)
    expect(names(venueOptions(availability, free, range))).toEqual(['Hall'])
  })

  // A range that cannot be followed falls back to the start alone, so a chosen start still narrows
  // the rooms.
  it.each([
    ['no start', null, null, []],
    ['a start alone', S9.key, null, [S9.key]],
    ['start to end', S9.key, S1130.key, [S9.key, S10.key, S1130.key]],
    ['an end before the start', S10.key, S9.key, [S10.key]],
    ['an end the day does not list', S9.key, '23:00-24:00', [S9.key]],
  ])('the selected range of %s', (_case, start, end, range) => {
    expect(selectedRange([S9, S10, S1130], start, end)).toEqual(range)
  })

  // Differs from the selected range in one case: an end before the start gives nothing here, not
  // the start.
  it.each([
    ['an end before the start counts nothing', S10.key, S9.key, []],
    ['an unknown end counts the start', S9.key, 'x', [S9.key]],
    ['a whole run', S9.key, S10.key, [S9.key, S10.key]],
  ])('a booking’s own range: %s', (_case, start, end, range) => {
    expect(ownRange([S9, S10], start, end)).toEqual(range)
  })

  it('writes and reads the booked range text', () => {
    expect(timeRangeText([S9, S10], S9.key, S10.key)).toBe('09:00-11:00')
    // A null end takes the end of the start slot.
    expect(timeRangeText([S9, S10], S9.key, null)).toBe('09:00-10:00')
    expect(slotsOfRangeText([S9, S10], '09:00-11:00')).toEqual({ start: S9.key, end: S10.key })
    // No slot ends at 10:30, so only the start is found; each side is looked up separately.
    expect(slotsOfRangeText([S9, S10], '09:00-10:30')).toEqual({ start: S9.key, end: null })
    expect(slotsOfRangeText([S9, S10], 'soon')).toEqual({ start: null, end: null })
  })
})

describe('choice rules', () => {
  // Room 1 is free in the first slot only, room 2 in both, so room 1 is the one that conflicts
  // below.
  const availability = day([S9, S10], { 1: [S9], 2: [S9, S10] })
  const free = freeSetOf(availability.available)

  it('clears the time when the chosen room cannot hold it, and keeps it when it can', () => {
    const long = { venue: null, start: S9.key, end: S10.key }
    // The newly picked room wins and the time gives way.
    expect(chooseVenue(availability, free, long, 1)).toEqual({ venue: 1, start: null, end: null })
    expect(chooseVenue(availability, free, long, 2)).toEqual({ venue: 2, start: S9.key, end: S10.key })
    expect(chooseVenue(availability, free, long, null)).toEqual({ ...long, venue: null })
  })

  it('sets both ends with a start and drops a room not free then', () => {
    // Here the time wins: room 1 is not free at 10:00, so the room is cleared.
    expect(chooseStart(free, { venue: 1, start: null, end: null }, S10.key)).toEqual({
      venue: null,
      start: S10.key,
      end: S10.key,
    })
    // Clearing the start clears the end too but leaves the room.
    expect(chooseStart(free, { venue: 2, start: S9.key, end: S10.key }, null)).toEqual({
      venue: 2,
      start: null,
      end: null,
    })
  })

  it('drops a room not free up to a new end', () => {
    // Room 1 holds 09:00 but not 10:00, so extending the end to 11:00 drops it and keeps the
    // start.
    expect(chooseEnd(availability, free, { venue: 1, start: S9.key, end: S9.key }, S10.key)).toEqual({
      venue: null,
      start: S9.key,
      end: S10.key,
    })
  })
})
