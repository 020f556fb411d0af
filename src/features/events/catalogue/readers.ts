import {
  UNREAD,
  asObject,
  nullIfOdd,
  plainList,
  plainListOf,
  plainNumber,
  plainNumberOrNull,
  plainPageOf,
  plainString,
  plainText,
  recordWithId,
  stringOr,
  type PlainReader,
} from '@/core/cache/plainReaders'
import type { Event, EventImage, SessionInstance } from '../detail/records'
import type { EventCategory } from './records'

/*
 * The events home reads only what its cards and slides show, so a long answer (an event with dozens of sessions,
 * say) is quick to read and light to keep while the list grows. Each field it reads, and each record it drops,
 * is as in the full event record and the category record (their tests compare them); being written out by hand,
 * these readers keep the schema library out of the first screen's code.
 */

type CardSession = Pick<
  SessionInstance,
  'id' | 'event_id' | 'start_time' | 'end_time' | 'is_full_day' | 'resources' | 'resource_display_name'
>
export type EventCardRecord = Pick<Event, 'id' | 'title' | 'subtitle' | 'thumbnail' | 'tags'> & {
  session_instances: CardSession[]
}
export type FeaturedEvent = Pick<Event, 'id' | 'title' | 'subtitle' | 'images'>

const blankIfOdd = stringOr('')

const eventImage: PlainReader<EventImage> = (value) => {
  const image = asObject(value)
  if (!image) return UNREAD
  return { path: blankIfOdd(image.path), _thumbnail_path: plainText(image._thumbnail_path) }
}

/** A day flag as the server sends it, as a number or its text; anything else reads as 0. */
const fullDayOf = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

const resource: PlainReader<{ name: string }> = (value) => {
  const entry = asObject(value)
  return entry ? { name: blankIfOdd(entry.name) } : UNREAD
}

const cardSession: PlainReader<CardSession> = (value) => {
  const session = asObject(value)
  if (!session) return UNREAD
  const id = plainNumber(session.id)
  const eventId = plainNumber(session.event_id)
  const start = plainString(session.start_time)
  if (id === UNREAD || eventId === UNREAD || start === UNREAD) return UNREAD
  return {
    id,
    event_id: eventId,
    start_time: start,
    end_time: blankIfOdd(session.end_time),
    is_full_day: fullDayOf(session.is_full_day),
    resources: plainList(session.resources, resource),
    resource_display_name: plainText(session.resource_display_name),
  }
}

export const eventCard: PlainReader<EventCardRecord> = (value) =>
  recordWithId(value, (event, id) => ({
    id,
    title: blankIfOdd(event.title),
    subtitle: plainText(event.subtitle),
    thumbnail: nullIfOdd(event.thumbnail, eventImage),
    tags: plainList(event.tags, plainString),
    session_instances: plainList(event.session_instances, cardSession),
  }))

export const featuredEvent: PlainReader<FeaturedEvent> = (value) =>
  recordWithId(value, (event, id) => ({
    id,
    title: blankIfOdd(event.title),
    subtitle: plainText(event.subtitle),
    images: plainList(event.images, eventImage),
  }))

export const eventCategory: PlainReader<EventCategory> = (value) =>
  recordWithId(value, (category, id) => ({
    id,
    name: blankIfOdd(category.name),
    title: plainText(category.title),
    parent_id: plainNumberOrNull(category.parent_id),
    color: plainText(category.color),
  }))

// How the catalogue's answers are read; loaded beside the calls (see api.ts).
export const eventsPage = plainPageOf(eventCard, 'events')
export const eventCategories = plainListOf(eventCategory)
export const eventTags = plainListOf(plainString)
export const carouselEvents = plainListOf(featuredEvent)
