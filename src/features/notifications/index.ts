// The light parts: device report, stores, records and cache entries. Screens and push handling load on their
// own (`./screens`, `./PushListener`), so importing this file pulls neither into a chunk.
export { reportDeviceInfo, deviceIdentifierQueryOptions, DEVICE_IDENTIFIER_STALE_TIME } from './device'
export { useNotificationStore, MAX_KEPT_MESSAGES } from './store'
export {
  messageContentSchema,
  notificationDeliverySchema,
  deliveryFromPush,
  contentOfPush,
  isServerDelivery,
  NO_DELIVERY_ID,
} from './records'
export type { MessageContent, NotificationDelivery, PushMessage } from './records'
export {
  notificationKeys,
  unreadCountQueryOptions,
  fetchUnreadCount,
  UNREAD_COUNT_STALE_TIME,
  INBOX_STALE_TIME,
} from './queries'
export { useUnreadCount } from '@/core/notifications/unreadCount'
