/*
 * Builds the query keys as arrays running from the feature root to the narrowest part, because
 * TanStack Query matches keys by prefix. The history keys share one branch, so invalidating
 * `history()` reaches all three lists together; `order` lies outside that branch and is not
 * reached that way.
 */
import type { EventListParams } from './catalogue/params'
import type { HistoryFilter } from './history/records'
import type { RegistrationTarget } from './ordering/records'

/**
 * Every cache key of the events feature, written here only, under one root. Invalidating a prefix refreshes
 * everything below it: `detail(id)` also covers that event's ruleset and past sessions.
 */
export const eventKeys = {
  all: () => ['events'] as const,
  list: (params: EventListParams) => ['events', 'list', params] as const,
  categories: () => ['events', 'categories'] as const,
  tags: () => ['events', 'tags'] as const,
  carousel: () => ['events', 'carousel'] as const,
  detail: (eventId: number) => ['events', 'detail', String(eventId)] as const,
  discountRuleset: (eventId: number) => [...eventKeys.detail(eventId), 'discount-ruleset'] as const,
  // Takes the id as text. `detail` turns its number into text too, so for event 8 both begin with
  // 'events', 'detail', '8' and the prefix matches.
  eventPastSessions: (eventId: string) => ['events', 'detail', eventId, 'past-sessions'] as const,
  pastSessions: () => ['events', 'past-sessions'] as const,
  canRegister: (target: RegistrationTarget) => ['events', 'can-register', target] as const,
  history: () => ['events', 'history'] as const,
  attendancesAll: () => ['events', 'history', 'attendances'] as const,
  attendances: (eventId?: number) => ['events', 'history', 'attendances', eventId ?? ''] as const,
  registrationsAll: () => ['events', 'history', 'registrations'] as const,
  registrations: (eventId?: number) => ['events', 'history', 'registrations', eventId ?? ''] as const,
  // Lies below `registrationsAll`, so invalidating that refreshes this answer along with the
  // lists.
  registered: (eventId: number, target: RegistrationTarget) =>
    ['events', 'history', 'registrations', 'registered', eventId, target] as const,
  ticketOrdersAll: () => ['events', 'history', 'orders'] as const,
  ticketOrders: (filter: HistoryFilter = {}) => ['events', 'history', 'orders', filter] as const,
  order: (orderId: number) => ['events', 'orders', orderId] as const,
}
