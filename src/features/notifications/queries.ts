export { notificationKeys } from './keys'
import { STALE_ALWAYS } from '@/core/cache/staleTimes'

/**
 * Used as the inbox query's `staleTime`, which decides when cached pages count as outdated.
 */
export const INBOX_STALE_TIME = STALE_ALWAYS

export {
  unreadCountQueryOptions,
  fetchUnreadCount,
  unreadCountFrom,
  UNREAD_COUNT_STALE_TIME,
} from '@/core/notifications/unreadCountQuery'
