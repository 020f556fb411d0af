import { useMutation, useQueryClient } from '@tanstack/react-query'
import { useErrorDialogStore } from '@/core/api/errorDialogStore'
import { t } from '@/core/i18n'
import { eventKeys } from '../keys'
import { checkIn } from './api'

export function useCheckInMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: checkIn,
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () => {
      // Every attendance list, filtered by this event or not, now lacks the new record.
      void queryClient.invalidateQueries({ queryKey: eventKeys.attendancesAll() })
    },
    onError: (error) => {
      const dialog = useErrorDialogStore.getState()
      dialog.setTitle(t('events.attendance.error.title', 'Check-in Error'))
      dialog.setError(error)
    },
  })
}
