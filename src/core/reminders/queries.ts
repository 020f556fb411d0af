import { queryOptions, useQuery } from '@tanstack/react-query'
import { STALE_ALWAYS } from '@/core/cache/staleTimes'
import { useChurchStore } from '@/core/config/stores'
import { useSettingsQuery } from '@/core/settings/queries'
import { platform, type RemindersService } from '@/platform'
import { remindersService, simulationRequested } from './service'

/** Where the reminders come from: the phone, the demo's stand-in, or nowhere (a browser). */
export type RemindersMode = 'phone' | 'simulated' | 'none'

export const reminderKeys = {
  all: (churchCode: string) => [churchCode, 'reminders'] as const,
  pending: (churchCode: string, mode: RemindersMode) => [churchCode, 'reminders', 'pending', mode] as const,
}

export const pendingRemindersQueryOptions = (
  churchCode: string,
  mode: RemindersMode,
  service: RemindersService,
) =>
  queryOptions({
    queryKey: reminderKeys.pending(churchCode, mode),
    queryFn: () => service.list(),
    // Reminders that showed leave the list while the app is away; asked again when it comes back.
    staleTime: STALE_ALWAYS,
    enabled: mode !== 'none',
  })

/** The reminders service of this phone or page, and what it is. */
export function useRemindersService(): {
  churchCode: string
  mode: RemindersMode
  service: RemindersService
} {
  const churchCode = useChurchStore((s) => s.churchCode)
  const { data: settings } = useSettingsQuery()
  const mode: RemindersMode = platform.isNative
    ? 'phone'
    : simulationRequested(settings)
      ? 'simulated'
      : 'none'
  return { churchCode, mode, service: remindersService(settings) }
}

/** The reminders set now; empty where there are none to set. */
export function usePendingReminders() {
  const { churchCode, mode, service } = useRemindersService()
  return useQuery(pendingRemindersQueryOptions(churchCode, mode, service))
}
