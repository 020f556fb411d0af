import { z } from 'zod'
import { listOf, pageOf, pageRecordOf } from '@/core/cache'
import { eventSchema } from '../detail/records'
import { eventCategorySchema } from './records'

// How the catalogue's answers are read; loaded beside the calls (see api.ts), so zod stays out of start-up. Kept
// copies of these answers (from an earlier start) are read again with the same readers (persisted.ts).
export const eventsPage = pageOf(eventSchema, 'events')
export const eventCategories = listOf(eventCategorySchema)
export const eventTags = listOf(z.string())
export const carouselEvents = listOf(eventSchema)
export const keptEventsPage = pageRecordOf(eventSchema, 'events')
