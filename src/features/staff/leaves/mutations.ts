import { useMutation, useQueryClient } from '@tanstack/react-query'
import type { RequestDecision } from '../requests/records'
import { decideLeave, sendLeaveApplication } from './api'
import { staffKeys } from '../keys'

/** A new application; the screen moves on with `onSent`. The form shows a refusal beside itself. */
export function useSendLeaveApplicationMutation(onSent: () => void) {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: sendLeaveApplication,
    meta: { skipGlobalErrorHandler: true },
    onSuccess: async () => {
      onSent()
      await queryClient.invalidateQueries({ queryKey: staffKeys.myLeaves() })
    },
  })
}

/** A decision on one application; the lists and the balances it may have changed are read again. */
export function useDecideLeaveMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: (decision: RequestDecision) => decideLeave(decision),
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: staffKeys.pendingLeaves() }),
        queryClient.invalidateQueries({ queryKey: staffKeys.myLeaves() }),
        queryClient.invalidateQueries({ queryKey: staffKeys.annualLeaveSummary() }),
        queryClient.invalidateQueries({ queryKey: staffKeys.compLeaveCredits() }),
      ]),
  })
}
