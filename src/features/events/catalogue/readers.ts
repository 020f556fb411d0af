import { z } from 'zod/mini'
import { listOf, pageOf } from '@/core/cache'
import { eventSchema } from '../detail/records'
import { eventCategorySchema } from './records'

// How the catalogue's answers are read; loaded beside the calls (see api.ts), so the schema library stays out of start-up.
export const eventsPage = pageOf(eventSchema, 'events')
export const eventCategories = listOf(eventCategorySchema)
export const eventTags = listOf(z.string())
export const carouselEvents = listOf(eventSchema)
