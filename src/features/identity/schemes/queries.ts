import { queryOptions, useQuery } from '@tanstack/react-query'
import { useEffect } from 'react'
import { STALE_ONE_DAY } from '@/core/cache/staleTimes'
import { isChurchCodeMissing } from '@/core/config/build'
import { useChurchStore } from '@/core/config/stores'
import { identityKeys } from '../keys'
import { useLoginStore } from '../store/loginStore'
import { fetchLoginSchemes } from './api'
import { automaticChoice } from './schemes'

export const LOGIN_SCHEME_STALE_TIME = STALE_ONE_DAY

export const loginSchemeQueryOptions = (churchCode: string) =>
  queryOptions({
    queryKey: identityKeys.loginSchemes(churchCode),
    queryFn: () => fetchLoginSchemes(churchCode),
    staleTime: LOGIN_SCHEME_STALE_TIME,
    enabled: !isChurchCodeMissing(churchCode),
  })

/**
 * The current congregation's login schemes, read by every screen of the sign-in flow. Whenever they arrive,
 * a congregation with only one ordinary scheme has it chosen for the member.
 */
export function useLoginSchemes() {
  const churchCode = useChurchStore((s) => s.churchCode)
  const query = useQuery(loginSchemeQueryOptions(churchCode))
  const { data, dataUpdatedAt } = query
  useEffect(() => {
    if (!data) return
    const choice = automaticChoice(data)
    if (choice !== null) useLoginStore.getState().setSchemeName(choice)
  }, [data, dataUpdatedAt])
  return query
}
