export { reportDeviceInfo, deviceIdentifierQuery, deviceKeys, DEVICE_IDENTIFIER_STALE_TIME } from './device'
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
