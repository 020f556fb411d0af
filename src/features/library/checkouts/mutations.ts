/*
 * Wraps the renewal request in a mutation that reports its own outcome: a toast with the server's
 * message, or the error dialog under a title of its own.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query'
import { useErrorDialogStore } from '@/core/api/errorDialogStore'
import { t } from '@/core/i18n'
import { toast } from '@/ui'
import { libraryKeys } from '../keys'
import { renewCheckOut } from './api'

/** One card's renewal; each card has its own, so renewals of other loans stay possible meanwhile. */
export function useRenewCheckOutMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: renewCheckOut,
    meta: { skipGlobalErrorHandler: true },
    onSuccess: (result) => {
      toast.success(result.message)
      // This prefix covers both loan lists but not the loan count, which a renewal doesn't change.
      // The refetch isn't awaited, so the pending state ends without waiting for it.
      void queryClient.invalidateQueries({ queryKey: libraryKeys.checkOuts() })
    },
    onError: (error) => {
      const dialog = useErrorDialogStore.getState()
      dialog.setTitle(t('library.renewalFailed', 'Renewal Failed'))
      dialog.setError(error)
    },
  })
}
