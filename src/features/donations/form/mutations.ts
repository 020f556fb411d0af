import { useMutation, useQueryClient } from '@tanstack/react-query'
import { donate } from './api'
import type { DonationRequest } from './records'
import { donationKeys } from '../keys'

/** Reports a gift; a failure goes to the app-wide error handling. The history then shows the new batch. */
export function useDonateMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: (body: DonationRequest) => donate(body),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: donationKeys.history() }),
  })
}
