import { useMutation, useQueryClient } from '@tanstack/react-query'
import { useCancelReminders } from '@/core/reminders'
import { reservationKeys } from '../keys'
import { cancelReservation } from './api'

/** After any change the lists load again, and so does the day's availability the booking touched. */
export function useRefreshReservations() {
  const queryClient = useQueryClient()
  return (date?: string) =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: reservationKeys.lists() }),
      date
        ? queryClient.invalidateQueries({ queryKey: reservationKeys.availability(date) })
        : Promise.resolve(),
    ])
}

/** Cancels a booking, and its reminder with it; the dialog shows a failure itself. */
export function useCancelReservationMutation() {
  const refresh = useRefreshReservations()
  const cancelReminders = useCancelReminders()
  return useMutation({
    mutationFn: (id: number) => cancelReservation(id),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: (_answer, id) => {
      void cancelReminders([{ kind: 'booking', id }])
      return refresh()
    },
  })
}
