import { queryOptions } from '@tanstack/react-query'
import { apiClient } from '@/core/api'
import { STALE_ALWAYS } from '@/core/cache/staleTimes'

// The bell's count is drawn by the frame, so its query lives here; its key sits under the inbox feature's root
// (`notifications`), so one invalidation there refreshes the inbox and the count.
export const unreadCountKey = () => ['notifications', 'unreadCount'] as const

export const UNREAD_COUNT_STALE_TIME = STALE_ALWAYS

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
    queryKey: unreadCountKey(),
    queryFn: fetchUnreadCount,
    staleTime: UNREAD_COUNT_STALE_TIME,
    enabled: signedIn,
  })
