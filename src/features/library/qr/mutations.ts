/*
 * Wraps the scan requests as mutations and settles what follows each one. All three opt out of the
 * global error handler: borrowing and looking up a location report failures in a toast, while
 * returning leaves its error to the caller.
 */
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { errorText } from '@/core/api/errorText'
import { showErrorToast } from '@/core/config/toast'
import { t } from '@/core/i18n'
import { toast } from '@/ui'
import { libraryKeys } from '../keys'
import { checkOutByQrCode, locationByQrCode, returnCheckOuts } from './api'

/** Everything a loan changes: the resources' states (in lists and category pages), the member's loans and their count. */
function refreshLoans(queryClient: QueryClient) {
  void queryClient.invalidateQueries({ queryKey: libraryKeys.resources() })
  // Called without an id, the key is a bare prefix, so the cached pages of every category match.
  void queryClient.invalidateQueries({ queryKey: libraryKeys.category() })
  // Also matches the `checked-out` and `returned` lists, whose keys start with the same element.
  void queryClient.invalidateQueries({ queryKey: libraryKeys.checkOuts() })
  void queryClient.invalidateQueries({ queryKey: libraryKeys.checkOutCount() })
}

export function useCheckOutByQrCodeMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: checkOutByQrCode,
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () => refreshLoans(queryClient),
    onError: (error) =>
      showErrorToast(errorText(error), t('library.checkOut.error.title', 'Check-out Error')),
  })
}

/**
 * A lookup changes no loan, so no cache is refreshed; the caller reads the location from the
 * result.
 */
export function useLocationByQrCode() {
  return useMutation({
    mutationFn: locationByQrCode,
    meta: { skipGlobalErrorHandler: true },
    onError: (error) =>
      showErrorToast(errorText(error), t('library.return.error.locationError', 'Location Error')),
  })
}

/** The return dialog shows a failure beside its list, where the member can try again. */
export function useReturnCheckOutsMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: returnCheckOuts,
    meta: { skipGlobalErrorHandler: true },
    onSuccess: (result) => {
      toast.success(result.message)
      refreshLoans(queryClient)
    },
  })
}
