import { useMutation, useQueryClient } from '@tanstack/react-query'
import type { RequestDecision } from '../requests/records'
import { decideOvertimeClaim, sendOvertimeClaim } from './api'
import { staffKeys } from '../keys'

function useRefreshLists() {
  const queryClient = useQueryClient()
  return () =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: staffKeys.myOvertimeClaims() }),
      queryClient.invalidateQueries({ queryKey: staffKeys.pendingOvertimeClaims() }),
    ])
}

/** A new claim; the screen moves on with `onSent`. The form shows a refusal beside itself. */
export function useSendOvertimeClaimMutation(onSent: () => void) {
  const refresh = useRefreshLists()
  return useMutation({
    mutationFn: sendOvertimeClaim,
    meta: { skipGlobalErrorHandler: true },
    onSuccess: async () => {
      onSent()
      await refresh()
    },
  })
}

/** A decision on one claim; both lists are read again. */
export function useDecideOvertimeClaimMutation() {
  const refresh = useRefreshLists()
  return useMutation({
    mutationFn: (decision: RequestDecision) => decideOvertimeClaim(decision),
    onSuccess: refresh,
  })
}
