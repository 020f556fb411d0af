import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query'
import { UNSET_CHURCH_CODE } from '@/core/config/build'
import { useChurchStore } from '@/core/config/stores'
import { STALE_ONE_HOUR } from '@/core/cache/staleTimes'
import { fetchSettings } from './api'

/** Keys are written here only; every entry of a congregation starts with its church code. */
export const settingsKeys = {
  all: (churchCode: string) => [churchCode, 'settings'] as const,
}

/**
 * The server words what it sends (the settings' tabs and church choices, category names, events, posts, messages) in
 * the language the request names, one language at a time: after a switch every entry is asked for again, the shown
 * ones at once, the others when next shown. What is drawn stays until the new answer comes.
 */
export const refetchWordedTexts = (queryClient: QueryClient) => queryClient.invalidateQueries()

export const SETTINGS_STALE_TIME = STALE_ONE_HOUR
/**
 * Nothing is drawn until the settings have come, so a call that hangs is given up on well before the usual time
 * limit, and not tried again behind the member's back: the error screen's "Try again" asks once more.
 */
export const SETTINGS_TIMEOUT_MS = 10_000

export const settingsQueryOptions = (churchCode: string) =>
  queryOptions({
    queryKey: settingsKeys.all(churchCode),
    queryFn: () => fetchSettings(churchCode, SETTINGS_TIMEOUT_MS),
    retry: false,
    staleTime: SETTINGS_STALE_TIME,
    enabled: churchCode !== UNSET_CHURCH_CODE,
  })

/** The current congregation's settings; all readers share one entry. */
export function useSettingsQuery() {
  const churchCode = useChurchStore((s) => s.churchCode)
  return useQuery(settingsQueryOptions(churchCode))
}
