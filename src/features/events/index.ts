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
export { eventQueryOptions, EVENT_STALE_TIME } from './detail/queries'
export { eventKeys } from './keys'
export { loadEventsHome } from './catalogue/loader'
export { EventsHome, type EventsHomeProps } from './catalogue/EventsHome'
export { EventCard } from './catalogue/EventCard'
export type { EventCategory } from './catalogue/records'
export { FpsScreen } from './payment/FpsScreen'
export { CashOrChequeScreen } from './payment/CashOrChequeScreen'
export { PaymentGatewayScreen } from './payment/PaymentGatewayScreen'
export { paymentSearchSchema, orderIdText, type PaymentSearch } from './payment/search'
export { AttendanceHistoryScreen } from './history/AttendanceHistoryScreen'
export { HistoryMenuScreen } from './history/HistoryMenuScreen'
export { RegistrationHistoryScreen } from './history/RegistrationHistoryScreen'
export { TicketHistoryScreen } from './history/TicketHistoryScreen'
export { OrderScreen } from './history/OrderScreen'
export { TicketOrderDialog, type TicketOrderDialogProps } from './ordering/TicketOrderDialog'
export { DiscountCalculator, applyDiscounts, round2 } from '@common/pricing/discountCalculator'
export type { DiscountRule, PricingResult } from '@common/pricing/discountCalculator'
export type { DiscountRuleset } from './pricing/records'
export type { TicketOrder, PaymentMethod } from './ordering/records'
export type { PaymentTransaction } from './payment/records'
export { ScanScreen } from './scanner/ScanScreen'
export { QR_PREFIXES, scanActionOf, type ScanAction } from './scanner/payloads'
