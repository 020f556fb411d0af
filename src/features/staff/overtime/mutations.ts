import { useMutation, useQueryClient } from '@tanstack/react-query'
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

/** A new claim; a refusal is reported by the app-wide handling of failed writes and the form keeps its values. */
export function useSendOvertimeClaimMutation() {
  const refresh = useRefreshLists()
  return useMutation({ mutationFn: sendOvertimeClaim, onSuccess: refresh })
}

export type DecisionInput = { id: number; decision: 'approve' | 'reject' | 'cancel'; reason?: string }

export function useDecideOvertimeClaim() {
  const refresh = useRefreshLists()
  return useMutation({
    mutationFn: ({ id, decision, reason }: DecisionInput) => decideOvertimeClaim(id, decision, reason),
    onSuccess: refresh,
  })
}
