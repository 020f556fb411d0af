/**
 * The booking form's choices against a day's availability: which rooms, starts and ends can be offered, and how
 * one choice narrows or clears the others. Only combinations the published free pairs allow are ever offered.
 */

export type Slot = { key: string; start: string; end: string }
export type Venue = { id: number; name: string }
export type FreePair = { resource_id: number; slot_key: string }
export type DayAvailability = { slots: Slot[]; resources: Venue[]; available: FreePair[] }

/** The free (room, slot) pairs, looked up by room and slot. */
export type FreeSet = ReadonlySet<string>

const pairKey = (venueId: number, slotKey: string) => `${venueId}|${slotKey}`

export function freeSetOf(available: readonly FreePair[], extra: readonly FreePair[] = []): FreeSet {
  return new Set([...available, ...extra].map((pair) => pairKey(pair.resource_id, pair.slot_key)))
}

export const isFree = (free: FreeSet, venueId: number, slotKey: string) => free.has(pairKey(venueId, slotKey))

/** The choices of time; `end` null means the same as the start. */
export type SlotChoice = { venue: number | null; start: string | null; end: string | null }

/**
 * The slot keys from start to end inclusive, in list order. Empty without a start; only the start when either
 * end is unknown to the day or the end comes before the start.
 */
export function selectedRange(slots: readonly Slot[], start: string | null, end: string | null): string[] {
  if (start === null) return []
  const last = end ?? start
  const from = slots.findIndex((slot) => slot.key === start)
  const to = slots.findIndex((slot) => slot.key === last)
  if (from < 0 || to < 0 || to < from) return [start]
  return slots.slice(from, to + 1).map((slot) => slot.key)
}

const freeInAll = (free: FreeSet, venueId: number, keys: readonly string[]) =>
  keys.every((key) => isFree(free, venueId, key))

/** Every room when no time is chosen; otherwise the rooms free in every slot of the chosen range. */
export function venueOptions(day: DayAvailability, free: FreeSet, range: readonly string[]): Venue[] {
  if (range.length === 0) return day.resources
  return day.resources.filter((venue) => freeInAll(free, venue.id, range))
}

/** The slots the chosen room is free in; without a room, the slots some room is free in. */
export function startOptions(day: DayAvailability, free: FreeSet, venue: number | null): Slot[] {
  return day.slots.filter((slot) =>
    venue !== null
      ? isFree(free, venue, slot.key)
      : day.resources.some((resource) => isFree(free, resource.id, slot.key)),
  )
}

/**
 * The ends a start can run to: the longest contiguous run from the start that the chosen room (or, without one,
 * some single room) keeps free throughout.
 */
export function endOptions(
  day: DayAvailability,
  free: FreeSet,
  start: string | null,
  venue: number | null,
): Slot[] {
  const from = day.slots.findIndex((slot) => slot.key === start)
  if (start === null || from < 0) return []
  const options: Slot[] = []
  for (let index = from; index < day.slots.length; index++) {
    const slot = day.slots[index]!
    if (index > from && day.slots[index - 1]!.end !== slot.start) break
    const run = day.slots.slice(from, index + 1).map((s) => s.key)
    const held =
      venue !== null
        ? isFree(free, venue, slot.key)
        : day.resources.some((resource) => freeInAll(free, resource.id, run))
    if (!held) break
    options.push(slot)
  }
  return options
}

/** A new date: room and time start again. */
export const chooseDate = (): SlotChoice => ({ venue: null, start: null, end: null })

/** A room (or none); a chosen time the room cannot hold is cleared. */
export function chooseVenue(
  day: DayAvailability,
  free: FreeSet,
  choice: SlotChoice,
  venue: number | null,
): SlotChoice {
  const range = selectedRange(day.slots, choice.start, choice.end)
  if (venue !== null && range.length > 0 && !freeInAll(free, venue, range)) {
    return { venue, start: null, end: null }
  }
  return { ...choice, venue }
}

/** A start (or none) sets the end to it too; a room not free then is cleared. */
export function chooseStart(free: FreeSet, choice: SlotChoice, start: string | null): SlotChoice {
  if (start === null) return { ...choice, start: null, end: null }
  const venue = choice.venue !== null && !isFree(free, choice.venue, start) ? null : choice.venue
  return { venue, start, end: start }
}

/** An end; a room not free from the start to it is cleared. */
export function chooseEnd(day: DayAvailability, free: FreeSet, choice: SlotChoice, end: string): SlotChoice {
  const next = { ...choice, end }
  const from = day.slots.findIndex((slot) => slot.key === choice.start)
  const to = day.slots.findIndex((slot) => slot.key === end)
  if (choice.venue !== null && from >= 0 && to >= from) {
    const range = day.slots.slice(from, to + 1).map((slot) => slot.key)
    if (!freeInAll(free, choice.venue, range)) return { ...next, venue: null }
  }
  return next
}

/** The booked range as sent: the start slot's start, a hyphen and the end slot's end ("09:00-11:00"). */
export function timeRangeText(slots: readonly Slot[], start: string | null, end: string | null): string {
  const first = slots.find((slot) => slot.key === start)
  const last = slots.find((slot) => slot.key === (end ?? start))
  if (!first || !last) return ''
  return `${first.start}-${last.end}`
}

/** The slots of a booked range text ("09:00-11:00"): the slot starting at its start and the one ending at its end. */
export function slotsOfRangeText(slots: readonly Slot[], text: string | null | undefined) {
  const match = /^(\d{2}:\d{2})-(\d{2}:\d{2})$/.exec(text ?? '')
  if (!match) return { start: null, end: null }
  return {
    start: slots.find((slot) => slot.start === match[1])?.key ?? null,
    end: slots.find((slot) => slot.end === match[2])?.key ?? null,
  }
}

/**
 * The range a booking holds, for counting its own slots as free while it is changed: empty without a start or
 * when the end comes before the start; only the start when either end is unknown to the day.
 */
export function ownRange(slots: readonly Slot[], start: string | null, end: string | null): string[] {
  if (start === null) return []
  const last = end ?? start
  const from = slots.findIndex((slot) => slot.key === start)
  const to = slots.findIndex((slot) => slot.key === last)
  if (from < 0 || to < 0) return [start]
  if (to < from) return []
  return slots.slice(from, to + 1).map((slot) => slot.key)
}
