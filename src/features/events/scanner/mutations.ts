import { useMutation, useQueryClient } from '@tanstack/react-query'
import { errorText } from '@/core/api/errorText'
import { showErrorToast } from '@/core/config/toast'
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
    // Like any action's failure, a toast; the scanner's pause keeps a code held up from repeating it at once.
    onError: (error) =>
      showErrorToast(errorText(error), t('events.attendance.error.title', 'Check-in Error')),
  })
}
