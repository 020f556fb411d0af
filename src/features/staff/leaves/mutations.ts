/*
 * Wraps the leave writes as React Query mutations and marks the cached reads they affect as stale
 * once a write succeeds. A failed write skips that step, so the cached lists stay as they were.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { decideLeave, sendLeaveApplication } from './api'
import { staffKeys } from '../keys'

export function useSendLeaveApplicationMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: sendLeaveApplication,
    // Returning the promise keeps the mutation pending until an active list has been read again.
    onSuccess: () => queryClient.invalidateQueries({ queryKey: staffKeys.myLeaves() }),
  })
}

export type LeaveDecision = { id: number; decision: 'approve' | 'reject' | 'cancel'; reason?: string }

/** A decision on one application; the lists and the balances it may have changed are read again. */
export function useDecideLeaveMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: ({ id, decision, reason }: LeaveDecision) => decideLeave(id, decision, reason),
    // The four reads are refreshed side by side, and the mutation stays pending until all of them
    // settle.
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: staffKeys.pendingLeaves() }),
        queryClient.invalidateQueries({ queryKey: staffKeys.myLeaves() }),
        queryClient.invalidateQueries({ queryKey: staffKeys.annualLeaveSummary() }),
        queryClient.invalidateQueries({ queryKey: staffKeys.compLeaveCredits() }),
      ]),
  })
}
