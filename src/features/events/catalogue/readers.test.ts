/*
 * Holds the slim readers of the events home to the results of the full record schemas, which serve
 * as the yardstick. The same answer goes through both sides, the full result is cut down to the
 * fields a card or slide keeps, and the two must be equal, refusals included. Fixed answers pin
 * known cases, and generated ones mix right and wrong values in every field. A field added to or
 * dropped from a slim reader therefore needs the same change in the card or slide helper here.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { z } from 'zod/mini'
import { listOf, pageOf } from '@/core/cache'
import { eventCategorySchema, eventSchema, type Event } from '../detail/records'
import { carouselEvents, eventCategories, eventTags, eventsPage } from './readers'

/**
 * A valid session carrying fields a card leaves out, such as description and status, plus one
 * resource that is no record. Overrides are spread last, so a case can spoil a single field.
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

/** What a card keeps of the full event record. */
const card = (event: Event) => ({
  id: event.id,
  title: event.title,
  subtitle: event.subtitle,
  thumbnail: event.thumbnail,
  tags: event.tags,
  session_instances: event.session_instances.map((item) => ({
    id: item.id,
    event_id: item.event_id,
    start_time: item.start_time,
    end_time: item.end_time,
    is_full_day: item.is_full_day,
    resources: item.resources,
    resource_display_name: item.resource_display_name,
  })),
})

/** What a slide keeps of it. */
const slide = (event: Event) => ({
  id: event.id,
  title: event.title,
  subtitle: event.subtitle,
  images: event.images,
})

/** What a reader gives, or that it refused the answer. */
const outcome = (read: () => unknown) => {
  // The value is wrapped in an object, so even a reader that returned the text 'refused' would
  // differ from one that threw.
  try {
    return { read: read() }
  } catch {
    // The error itself is dropped: both readers must refuse the same answers, but their messages
    // may differ.
    return 'refused'
  }
}

// Each field is left out or takes a value of the kinds servers send, right or wrong.
const odd = fc.oneof(
  fc.constantFrom(null, true, false, 0, 1, -2, 1.5, '', '0', '1', 'true', '12', 'x', [], {}, [5], ['a']),
  fc.string({ maxLength: 4 }),
  fc.integer(),
)
/**
 * No key is required, so a field can be missing altogether as well as null or of the wrong kind.
 */
const fields = <T extends Record<string, fc.Arbitrary<unknown>>>(shape: T) =>
  fc.record(shape, { requiredKeys: [] })
const oddImage = fc.oneof(odd, fields({ path: odd, _thumbnail_path: odd }))
/**
 * Natural numbers are mixed into the ids so that enough sessions have a usable one for their other
 * fields to be compared too.
 */
const oddSession = fc.oneof(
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
const oddEvent = fc.oneof(
  odd,
  fields({
    id: fc.oneof(odd, fc.nat()),
    title: odd,
    subtitle: odd,
    thumbnail: oddImage,
    images: fc.oneof(odd, fc.array(oddImage, { maxLength: 3 })),
    tags: fc.oneof(odd, fc.array(odd, { maxLength: 3 })),
    session_instances: fc.oneof(odd, fc.array(oddSession, { maxLength: 3 })),
  }),
)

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

  // Wraps one answer as a one-item list for the full record and the carousel, and as a one-item
  // page for the cards. If the full record drops the item, expected is undefined and both slim
  // readers must give an empty list.
  const expectAsFullRecord = (answer: unknown) => {
    const [expected] = full([answer])
    const { events } = eventsPage(page([answer]))
    const slides = carouselEvents([answer])
    if (!expected) {
      expect(events).toEqual([])
      expect(slides).toEqual([])
      return
    }
    // toEqual treats a missing field and an undefined one alike, so the readers may differ in
    // that.
    expect(events).toEqual([card(expected)])
    expect(slides).toEqual([slide(expected)])
  }

  it.each(answers)('read %s as the full event record does, keeping only what cards show', (_, answer) => {
    expectAsFullRecord(answer)
  })

  it('read any answer as the full event record does', () => {
    // The expectation throws on a mismatch, which fast-check takes as a failure and shrinks to a
    // smaller answer.
    fc.assert(fc.property(oddEvent, expectAsFullRecord), { numRuns: 3000 })
  })

  const categoryRecords = listOf(eventCategorySchema)

  it.each([
    ['a full category', { id: 4, name: 'Youth', title: 'Youth & young adults', parent_id: 1, color: '#123' }],
    ['odd texts and parent', { id: 5, name: 7, title: 8, parent_id: '1', color: false }],
    ['a category without a number id', { id: '6', name: 'Text id' }],
  ])('read %s as the category record does', (_, answer) => {
    expect(eventCategories([answer])).toEqual(categoryRecords([answer]))
  })

  it('read any category as the category record does', () => {
    const category = fc.oneof(
      odd,
      fields({
        id: fc.oneof(odd, fc.nat()),
        name: odd,
        title: odd,
        parent_id: fc.oneof(odd, fc.nat()),
        color: odd,
      }),
    )
    // Lists of up to three also check that a dropped category leaves its neighbours and their
    // order as the record reader has them.
    fc.assert(
      fc.property(fc.array(category, { maxLength: 3 }), (answer) => {
        expect(eventCategories(answer)).toEqual(categoryRecords(answer))
      }),
      { numRuns: 1000 },
    )
  })

  // The page around the cards is read as the paged record reads it: the same page numbers, refused alike.
  const fullPage = (answer: unknown) => {
    // The page fields are kept as read and only the events are cut down, so page numbers are
    // compared along with the cards.
    const read = pageOf(eventSchema, 'events')(answer)
    return { ...read, events: read.events.map(card) }
  }
  const expectAsPagedRecord = (answer: unknown) => {
    expect(outcome(() => eventsPage(answer))).toEqual(outcome(() => fullPage(answer)))
  }

  // The last column says whether the full reader accepts the page. Without it, a case meant to be
  // read would still pass if both sides refused it.
  it.each([
    ['a last page', page([{ id: 1, title: 'Carols' }, 'not an event']), true],
    [
      'a page with more after it',
      { data: [], current_page: 1, last_page: 3, next_page_url: '/e?page=2' },
      true,
    ],
    ['a page without its list', { current_page: 1, last_page: 1 }, false],
    ['a page number that is text', { data: [], current_page: '1', last_page: 1 }, false],
    ['a next page that is no address', { data: [], current_page: 1, last_page: 2, next_page_url: 2 }, false],
    ['a page that is no record', 'page', false],
    ['a list for a page', [{ id: 1 }], false],
  ])('read %s as the paged record does', (_, answer, read) => {
    expectAsPagedRecord(answer)
    // For current_page '1' the outcome is 'refused', the comparison gives false, and that matches
    // the column.
    expect(outcome(() => fullPage(answer)) !== 'refused').toBe(read)
  })

  it('read any page as the paged record does', () => {
    const pageAnswer = fc.oneof(
      odd,
      fields({
        data: fc.oneof(odd, fc.array(oddEvent, { maxLength: 2 })),
        current_page: fc.oneof(odd, fc.nat()),
        last_page: fc.oneof(odd, fc.nat()),
        next_page_url: fc.oneof(odd, fc.constant('/api/events?page=2')),
      }),
    )
    fc.assert(fc.property(pageAnswer, expectAsPagedRecord), { numRuns: 2000 })
  })

  it('read any list answer as the list records do, refusing one that is no list', () => {
    // Each pair is a slim reader and its yardstick. The carousel's yardstick is mapped through
    // slide because listOf(eventSchema) yields whole events.
    const readers = [
      [eventCategories, listOf(eventCategorySchema)],
      [carouselEvents, (answer: unknown) => listOf(eventSchema)(answer).map(slide)],
      [eventTags, listOf(z.string())],
    ] as const
    // The record with a data field stands for a list wrapped like a page, which these readers do
    // not unwrap.
    const answer = fc.oneof(odd, fc.array(odd, { maxLength: 3 }), fields({ data: odd }))
    fc.assert(
      fc.property(answer, (value) => {
        for (const [plain, record] of readers)
          expect(outcome(() => plain(value))).toEqual(outcome(() => record(value)))
      }),
      { numRuns: 1000 },
    )
    // Pinned separately, since the comparison above would also hold if both sides accepted a
    // wrapped list.
    expect(outcome(() => eventCategories({ data: [] }))).toBe('refused')
  })
})
