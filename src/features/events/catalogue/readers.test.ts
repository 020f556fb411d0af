/*
 * Checks the hand-written catalogue readers against the full event schema, which serves as the
 * reference for which records survive and what their fields become. One comparison helper serves
 * both a table of chosen answers and thousands of generated ones. Categories have their expected
 * values worked out in the test itself, and answers with a wrong outer shape must throw.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { listOf } from '@/core/cache'
import { eventSchema } from '../detail/records'
import { carouselEvents, eventCategories, eventsPage } from './readers'

/**
 * A session with more fields than a card needs. Overrides are spread last, so a case can spoil a
 * single field and leave the rest valid.
 */
const session = (overrides: Record<string, unknown> = {}) => ({
  id: 7,
  event_id: 1,
  title: 'Morning',
  description: 'A long description the card never shows',
  start_time: '2026-12-27T02:00:00.000Z',
  end_time: '2026-12-27T04:00:00.000Z',
  is_full_day: '1',
  resources: [{ name: 'Main hall' }, 'not a resource'],
  resource_display_name: null,
  status: 'Live',
  hyperlinks: [{ url: 'https://example.org', label: 'Notes' }],
  attachments: [],
  ...overrides,
})

// Odd answers the two readers must treat alike: the cards show exactly what the event screen would.
const answers: [string, unknown][] = [
  [
    'a full event',
    {
      id: 1,
      title: 'Carols',
      subtitle: 'By candlelight',
      tags: ['Music', 3],
      session_instances: [session()],
    },
  ],
  [
    'sessions the full record drops',
    {
      id: 2,
      title: 'Retreat',
      session_instances: [session({ event_id: 'x' }), session({ start_time: null }), session({ id: 8 })],
    },
  ],
  ['missing lists and a bad title', { id: 3, title: 42, thumbnail: { path: '/p.png', _thumbnail_path: 5 } }],
  ['an event without an id', { title: 'No id' }],
  ['not a record', 'event'],
]

describe('the events home readers', () => {
  const full = listOf(eventSchema)
  const page = (data: unknown[]) => ({ data, current_page: 1, next_page_url: null, last_page: 1 })

  // Wraps one answer as a page and as a carousel list, then compares both with the schema's
  // reading of it. When the schema drops the record, the destructured value is undefined and both
  // readers must return an empty list.
  const expectAsFullRecord = (answer: unknown) => {
    const [expected] = full([answer])
    const { events } = eventsPage(page([answer]))
    const slides = carouselEvents([answer])
    if (!expected) {
      expect(events).toEqual([])
      expect(slides).toEqual([])
      return
    }
    // The sessions are narrowed by hand because toEqual fails on extra defined fields: a
    // description or status slipping into the card record would be caught here.
    expect(events).toEqual([
      {
        id: expected.id,
        title: expected.title,
        subtitle: expected.subtitle,
        thumbnail: expected.thumbnail,
        tags: expected.tags,
        session_instances: expected.session_instances.map((item) => ({
          id: item.id,
          event_id: item.event_id,
          start_time: item.start_time,
          end_time: item.end_time,
          is_full_day: item.is_full_day,
          resources: item.resources,
          resource_display_name: item.resource_display_name,
        })),
      },
    ])
    expect(slides).toEqual([
      { id: expected.id, title: expected.title, subtitle: expected.subtitle, images: expected.images },
    ])
  }

  // In the retreat case the first two sessions lack a numeric event id or a start time, so just
  // the one with id 8 remains.
  it.each(answers)('read %s as the full event record does, keeping only what cards show', (_, answer) => {
    expectAsFullRecord(answer)
  })

  it('read any answer as the full event record does', () => {
    // Each field is left out or takes a value of the kinds servers send, right or wrong.
    const odd = fc.oneof(
      fc.constantFrom(null, true, false, 0, 1, -2, 1.5, '', '0', '1', 'true', '12', 'x', [], {}, [5], ['a']),
      fc.string({ maxLength: 4 }),
      fc.integer(),
    )
    // With no required keys, fast-check may leave out any field, so missing values are tried as
    // well as wrong ones.
    const fields = <T extends Record<string, fc.Arbitrary<unknown>>>(shape: T) =>
      fc.record(shape, { requiredKeys: [] })
    const image = fc.oneof(odd, fields({ path: odd, _thumbnail_path: odd }))
    // The ids also draw from natural numbers; with odd values alone, few sessions would get past
    // the id checks and the other fields would seldom be compared.
    const session = fc.oneof(
      odd,
      fields({
        id: fc.oneof(odd, fc.nat()),
        event_id: fc.oneof(odd, fc.nat()),
        start_time: odd,
        end_time: odd,
        is_full_day: odd,
        resources: fc.oneof(odd, fc.array(fc.oneof(odd, fields({ name: odd })), { maxLength: 3 })),
        resource_display_name: odd,
        title: odd,
      }),
    )
    const event = fc.oneof(
      odd,
      fields({
        id: fc.oneof(odd, fc.nat()),
        title: odd,
        subtitle: odd,
        thumbnail: image,
        images: fc.oneof(odd, fc.array(image, { maxLength: 3 })),
        tags: fc.oneof(odd, fc.array(odd, { maxLength: 3 })),
        session_instances: fc.oneof(odd, fc.array(session, { maxLength: 3 })),
      }),
    )
    // The helper returns nothing, so a run fails just when one of its expectations throws;
    // fast-check then shrinks the answer to a smaller failing one.
    fc.assert(fc.property(event, expectAsFullRecord), { numRuns: 3000 })
  })

  it.each([
    [
      'a full category',
      { id: 4, name: 'Youth', title: 'Youth & young adults', parent_id: 1, color: '#123456' },
      true,
    ],
    ['odd texts and parent', { id: 5, name: 7, title: 8, parent_id: '1', color: false }, true],
    ['a category without a number id', { id: '6', name: 'Text id' }, false],
  ])('read %s, keeping the record: %s', (_, answer, kept) => {
    const [category] = eventCategories([answer])
    if (!kept) return expect(category).toBeUndefined()
    // The expected record is derived from the raw answer: in the odd case name 7 becomes an empty
    // text, while title 8, parent '1' and colour false become null.
    const source = answer as Record<string, unknown>
    const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null)
    expect(category).toEqual({
      id: source.id,
      name: typeof source.name === 'string' ? source.name : '',
      title: textOrNull(source.title),
      parent_id: typeof source.parent_id === 'number' ? source.parent_id : null,
      color: textOrNull(source.color),
    })
  })

  // A bad record inside a list is dropped, but a bad envelope throws, so the call fails rather
  // than passing for an empty catalogue.
  it.each([
    ['a page that is no record', 'page'],
    ['a page without its list', { current_page: 1, last_page: 1 }],
    ['a page number that is text', { data: [], current_page: '1', last_page: 1 }],
    ['a next page that is no address', { data: [], current_page: 1, last_page: 2, next_page_url: 2 }],
  ])('refuse %s, and any list answer that is no list', (_, answer) => {
    expect(() => eventsPage(answer)).toThrow()
    // This check ignores the row's answer: categories come as a bare array, so even a well-formed
    // wrapper around a list is refused.
    expect(() => eventCategories({ data: [] })).toThrow()
  })
})
