import { queryOptions, useQuery, type QueryClient } from '@tanstack/react-query'
import { loggedInReaderQueryOptions } from '@/core/cache/loggedIn'
import { STALE_ONE_DAY } from '@/core/cache/staleTimes'
import { isMemberFlavour } from '@/core/config/build'
import { useChurchStore } from '@/core/config/stores'
import { identityKeys } from '../keys'
import type { MemberProfile } from './profile'

// The call and its record schema load with the first read, keeping zod out of the start-up code (the root draws
// the member's identity from this entry).
const api = () => import('./api')

export const PROFILE_STALE_TIME = STALE_ONE_DAY

/** The signed-in member's profile; it is never asked for while signed out, nor in the staff app. */
export const profileQueryOptions = (signedIn: boolean) =>
  queryOptions({
    queryKey: identityKeys.profile(),
    queryFn: async () => (await api()).fetchProfile(),
    staleTime: PROFILE_STALE_TIME,
    enabled: signedIn && isMemberFlavour,
  })

export function useProfileQuery() {
  const churchCode = useChurchStore((s) => s.churchCode)
  const { data: signedIn } = useQuery(loggedInReaderQueryOptions(churchCode))
  return useQuery(profileQueryOptions(signedIn === true))
}

/** Puts a profile the server has just sent into its entry, so it needs no fetch. */
export function setCachedProfile(queryClient: QueryClient, profile: MemberProfile): void {
  queryClient.setQueryData(identityKeys.profile(), profile)
}
