/*
 * Wraps the QR calls as mutations and settles what follows each of them. Borrowing and returning
 * both end in the same cache refresh, so screens showing loans or resource states load them anew,
 * while looking up a location changes nothing and refreshes nothing. Failures of all three open
 * the shared error dialog under a title of their own.
 */
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { useErrorDialogStore } from '@/core/api/errorDialogStore'
import { t } from '@/core/i18n'
import { toast } from '@/ui'
import { libraryKeys } from '../keys'
import { checkOutByQrCode, locationByQrCode, returnCheckOuts } from './api'

/**
 * Reads the store through `getState` because mutation callbacks run outside rendering, where hooks
 * are not allowed.
 */
function showInErrorDialog(title: string, error: unknown) {
  const dialog = useErrorDialogStore.getState()
  dialog.setTitle(title)
  dialog.setError(error)
}

/** Everything a loan changes: the resources' states (in lists and category pages), the member's loans and their count. */
function refreshLoans(queryClient: QueryClient) {
  // Keys match by prefix, so this one call also covers the recommended list, searches and single
  // resources. Nothing is awaited: the mutation settles without waiting for the refetches.
  void queryClient.invalidateQueries({ queryKey: libraryKeys.resources() })
  void queryClient.invalidateQueries({ queryKey: libraryKeys.category() })
  void queryClient.invalidateQueries({ queryKey: libraryKeys.checkOuts() })
  // The count has its own first key element, so invalidating the loans does not reach it.
  void queryClient.invalidateQueries({ queryKey: libraryKeys.checkOutCount() })
}

export function useCheckOutByQrCodeMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: checkOutByQrCode,
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () => refreshLoans(queryClient),
    onError: (error) => showInErrorDialog(t('library.checkOut.error.title', 'Check-out Error'), error),
  })
}

export function useLocationByQrCode() {
  return useMutation({
    mutationFn: locationByQrCode,
    meta: { skipGlobalErrorHandler: true },
    onError: (error) => showInErrorDialog(t('library.return.error.locationError', 'Location Error'), error),
  })
}

export function useReturnCheckOutsMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: returnCheckOuts,
    meta: { skipGlobalErrorHandler: true },
    onSuccess: (result) => {
      toast.success(result.message)
      refreshLoans(queryClient)
    },
    onError: (error) => showInErrorDialog(t('library.return.error.title', 'Return Error'), error),
  })
}
