import { queryOptions } from '@tanstack/react-query'
import { apiClient } from '@/core/api'
import { STALE_ALWAYS } from '@/core/cache/staleTimes'

/** Every notification entry starts with `notifications`, so one invalidation refreshes the inbox and the count. */
export const notificationKeys = {
  all: ['notifications'] as const,
  unreadCount: () => ['notifications', 'unreadCount'] as const,
  /** Per language: the server words the messages in the language asked for. */
  inbox: (language?: string) =>
    language === undefined
      ? (['notifications', 'inbox'] as const)
      : (['notifications', 'inbox', language] as const),
  /** Deletions in flight, so every control of a delivery knows while its deletion runs. */
  deleting: () => ['notifications', 'delete'] as const,
  /** This installation's identifier; not the member's, so it lies outside `notifications`. */
  deviceIdentifier: () => ['deviceIdentifier'] as const,
}

export const UNREAD_COUNT_STALE_TIME = STALE_ALWAYS
export const INBOX_STALE_TIME = STALE_ALWAYS

/** The count as the server gives it: a number; an empty or unreadable body counts as none. */
export function unreadCountFrom(data: unknown): number {
  const value = typeof data === 'string' && data.trim() !== '' ? Number(data) : data
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0
}

export async function fetchUnreadCount(): Promise<number> {
  const { data } = await apiClient().get('notifications/unread-count', unreadCountFrom)
  return data
}

export const unreadCountQueryOptions = (signedIn: boolean) =>
  queryOptions({
    queryKey: notificationKeys.unreadCount(),
    queryFn: fetchUnreadCount,
    staleTime: UNREAD_COUNT_STALE_TIME,
    enabled: signedIn,
  })
