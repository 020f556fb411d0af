/*
 * Pins down the event rules that turn loose server data into what the screens show: price texts,
 * the session picked for a card, shortened descriptions and the parsed event record. The tables
 * hold mostly edge cases, so a row here is often the only sign of why a rule is as strict as it
 * is.
 */
import { describe, expect, it } from 'vitest'
import { eventSchema } from './records'
import { cardSession, cutDescription, tierPriceText } from './rules'

describe('ticket price', () => {
  it.each([
    ['80', '$80.00'],
    ['120.5', '$120.50'],
    [' 45.00 ', '$45.00'],
    ['0.005', '$0.01'],
    ['19.994', '$19.99'],
    ['12345678901234567.89', '$12,345,678,901,234,567.89'],
    [80, '$80.00'],
    [0.1, '$0.10'],
    [99.999, '$100.00'],
  ])('%j reads %s', (price, text) => {
    // Amounts round to the nearest cent, with 0.005 going up to $0.01. The 17-digit amount is past
    // what a number holds exactly, so a string price must not be turned into a number on its way
    // to the text.
    expect(tierPriceText(price)).toBe(text)
  })

  it.each([
    ['0.00'],
    ['0'],
    [0],
    [-5],
    ['-5'],
    [''],
    ['abc'],
    ['1e3'],
    ['12,00'],
    [null],
    [undefined],
    [NaN],
  ])('%j is free', (price) => {
    // Null covers zero, negative and unreadable prices alike. "1e3" and "12,00" are in the list
    // because only plain decimal notation counts as a price.
    expect(tierPriceText(price)).toBeNull()
  })
})

describe('the session an event card shows', () => {
  const now = Date.parse('2026-03-05T12:00:00Z')
  const at = (iso: string) => ({ start_time: iso })

  it('is the next to start, whatever the order they come in', () => {
    const sessions = [at('2026-04-01T10:00:00Z'), at('2026-03-01T10:00:00Z'), at('2026-03-10T10:00:00Z')]
    // On 5 March the sessions of 10 March and 1 April are still ahead, and the earlier of them
    // wins although it is listed last.
    expect(cardSession(sessions, now)).toBe(sessions[2])
  })

  it('is the first listed when all have started, and none without sessions', () => {
    const sessions = [at('2026-02-01T10:00:00Z'), at('2026-01-01T10:00:00Z'), at('2026-03-05T12:00:00Z')]
    // The third session starts exactly at now and counts as already started, so the choice falls
    // back to the first in the list, not the latest.
    expect(cardSession(sessions, now)).toBe(sessions[0])
    expect(cardSession([], now)).toBeUndefined()
  })

  it('ignores a session whose time does not read', () => {
    const sessions = [at('soon'), at('2026-03-06T00:00:00Z')]
    // "soon" parses to NaN, which must not win the comparison even though that session is listed
    // first.
    expect(cardSession(sessions, now)).toBe(sessions[1])
  })
})

describe('session description', () => {
  it.each([
    ['a'.repeat(100), 'a'.repeat(100)],
    ['a'.repeat(101), `${'a'.repeat(100)}…`],
    ['短'.repeat(101), `${'短'.repeat(100)}…`],
    // An emoji counts as one character and is never split in half.
    [`${'a'.repeat(99)}🙏🙏`, `${'a'.repeat(99)}🙏…`],
  ])('%s', (text, shown) => {
    // The limit is 100 characters, and the ellipsis is added on top of it. In the last row 99
    // letters and one emoji make 100 characters but 101 UTF-16 units, so counting by string length
    // would cut the emoji in two.
    expect(cutDescription(text)).toBe(shown)
  })
})

describe('event record', () => {
  it('reads a sparse record without failing, dropping only the entries that do not read', () => {
    const event = eventSchema.parse({
      id: 7,
      title: 'Retreat',
      images: [{ path: 'https://x.test/a.svg' }, 'junk'],
      session_instances: [{ id: 1, event_id: 7, start_time: '2026-03-01T00:00:00Z' }, { id: 'x' }],
      ticket_tiers: [{ id: 3, name: 'Adult', pivot: { unit_price: '10.00' } }],
      is_free_of_charge: 1,
      allows_registration: 'yes',
    })
    // One unreadable entry costs only itself: "junk" is dropped here, and the session with the id
    // "x" below, while their neighbours stay.
    expect(event.images).toHaveLength(1)
    expect(event.session_instances).toHaveLength(1)
    expect(event.session_instances[0]).toMatchObject({ status: 'Scheduled', resources: [], is_full_day: 0 })
    expect(event.ticket_tiers[0]?.tickets).toEqual([])
    // Flags are read strictly: 1 becomes true, but the word "yes" becomes false. Lists that were
    // left out become empty arrays, so screens can read their length without a check.
    expect(event).toMatchObject({
      tags: [],
      hyperlinks: [],
      is_free_of_charge: true,
      allows_registration: false,
      registration_rule: 'Per Event',
      _has_past_sessions: false,
    })
  })
})
