import { describe, expect, it } from 'vitest'
import { listOf } from '@/core/cache'
import { eventSchema } from '../detail/records'
import { carouselEvents, eventsPage } from './readers'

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

  it.each(answers)('read %s as the full event record does, keeping only what cards show', (_, answer) => {
    const [expected] = full([answer])
    const { events } = eventsPage(page([answer]))
    if (!expected) {
      expect(events).toEqual([])
      return
    }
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
    const [slide] = carouselEvents([answer])
    expect(slide).toEqual({
      id: expected.id,
      title: expected.title,
      subtitle: expected.subtitle,
      images: expected.images,
    })
  })
})
