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
