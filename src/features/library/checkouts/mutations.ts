import { useMutation, useQueryClient } from '@tanstack/react-query'
import { errorText } from '@/core/api/errorText'
import { showErrorToast } from '@/core/config/toast'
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
      void queryClient.invalidateQueries({ queryKey: libraryKeys.checkOuts() })
    },
    // Like any action's failure, a toast; its title says which action it was.
    onError: (error) => showErrorToast(errorText(error), t('library.renewalFailed', 'Renewal Failed')),
  })
}
