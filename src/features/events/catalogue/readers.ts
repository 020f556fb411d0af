import { z } from 'zod/mini'
import { lenientList, listOf, pageOf } from '@/core/cache'
import { eventSchema, sessionInstanceSchema } from '../detail/records'
import { eventCategorySchema } from './records'

/*
 * The events home reads only what its cards and slides show, so a long answer (an event with dozens of sessions,
 * say) is quick to read and light to keep while the list grows. Each field it reads, and each record it drops,
 * is as in the full event record.
 */
const cardSessionSchema = z.pick(sessionInstanceSchema, {
  id: true,
  event_id: true,
  start_time: true,
  end_time: true,
  is_full_day: true,
  resources: true,
  resource_display_name: true,
})
export const eventCardSchema = z.extend(
  z.pick(eventSchema, { id: true, title: true, subtitle: true, thumbnail: true, tags: true }),
  { session_instances: lenientList(cardSessionSchema) },
)
export type EventCardRecord = z.infer<typeof eventCardSchema>

export const featuredEventSchema = z.pick(eventSchema, {
  id: true,
  title: true,
  subtitle: true,
  images: true,
})
export type FeaturedEvent = z.infer<typeof featuredEventSchema>

// How the catalogue's answers are read; loaded beside the calls (see api.ts), so the schema library stays out of
// start-up.
export const eventsPage = pageOf(eventCardSchema, 'events')
export const eventCategories = listOf(eventCategorySchema)
export const eventTags = listOf(z.string())
export const carouselEvents = listOf(featuredEventSchema)
