export { RegisterButton, OrderTicketsButton } from './ordering/EventActions'
export {
  eventSchema,
  sessionInstanceSchema,
  ticketTierSchema,
  eventImageSchema,
  hyperlinkSchema,
  attachmentSchema,
  PER_EVENT,
  REGISTRATION_TYPES,
  SESSION_STATUSES,
} from './detail/records'
export type {
  Event,
  SessionInstance,
  TicketTier,
  EventImage,
  Hyperlink,
  Attachment,
  SessionStatus,
} from './detail/records'
export { EventScreen, type EventTab } from './detail/EventScreen'
export { PastSessionsList } from './detail/PastSessionsList'
export { SessionCard, type SessionCardProps } from './detail/SessionCard'
export { EventImageCarousel } from './detail/EventImageCarousel'
export { eventKeys, eventQueryOptions, EVENT_STALE_TIME } from './detail/queries'
export { EventsHome, type EventsHomeProps } from './catalogue/EventsHome'
export { EventCard } from './catalogue/EventCard'
export { eventListKeys } from './catalogue/queries'
export type { EventCategory } from './catalogue/records'
export * from './filters'
