import type { EventListParams } from './params'

export const EVENTS_PATH = 'events'
export const EVENT_CATEGORIES_PATH = 'events/categories'
export const CAROUSEL_PATH = 'events/carousel'

/** A page of the events list as the server is asked for it. */
export const eventsPageParams = (params: EventListParams, page: number) => ({ page, ...params })
