import { useQuery } from '@tanstack/react-query'
import { useEffect } from 'react'
import { loggedInReaderQueryOptions } from '@/core/cache/loggedIn'
import { useChurchStore } from '@/core/config/stores'
import { platform } from '@/platform'
import { unreadCountQueryOptions } from './unreadCountQuery'

/**
 * The member's unread count for the bell and the tab (0 while signed out), kept on the launcher icon too.
 * Drawn with the chrome, so it stays small: the inbox and push code load elsewhere.
 */
export function useUnreadCount(): number {
  const churchCode = useChurchStore((s) => s.churchCode)
  const { data: signedIn = false } = useQuery(loggedInReaderQueryOptions(churchCode))
  const { data } = useQuery(unreadCountQueryOptions(signedIn))
  const count = signedIn ? data : 0

  useEffect(() => {
    if (count === undefined) return
    platform.appBadge
      .set(count)
      .catch((error: unknown) =>
        platform.crashReporter.captureException(error, { tags: { context: 'app_badge' } }),
      )
  }, [count])

  return count ?? 0
}
