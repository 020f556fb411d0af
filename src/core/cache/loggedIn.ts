import { queryOptions, type QueryClient } from '@tanstack/react-query'
import { apiClient } from '@/core/api'
import { LOGGED_IN_PATH } from '@/core/api/rootPaths'
import { UNSET_CHURCH_CODE } from '@/core/config/build'
import { STALE_ALWAYS } from './staleTimes'

export const loggedInKeys = {
  all: ['loggedIn'] as const,
}

export async function fetchIsLoggedIn(): Promise<boolean> {
  const { data } = await apiClient().get(LOGGED_IN_PATH, (body) => body === true)
  return data
}

/** Whether the session cookie is signed in; until the server answers, the member counts as signed out. */
export const loggedInQueryOptions = (churchCode: string) =>
  queryOptions({
    queryKey: loggedInKeys.all,
    queryFn: fetchIsLoggedIn,
    initialData: false,
    initialDataUpdatedAt: 0,
    staleTime: STALE_ALWAYS,
    enabled: churchCode !== UNSET_CHURCH_CODE,
  })

/**
 * The same entry for readers other than the app root: they follow its value without asking the server again
 * each time one of them is drawn; the root's reader keeps it current.
 */
export const loggedInReaderQueryOptions = (churchCode: string) => ({
  ...loggedInQueryOptions(churchCode),
  refetchOnMount: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
})

export function setLoggedIn(queryClient: QueryClient, value: boolean): void {
  queryClient.setQueryData(loggedInKeys.all, value)
}

export function readLoggedIn(queryClient: QueryClient): boolean {
  return queryClient.getQueryData<boolean>(loggedInKeys.all) === true
}
