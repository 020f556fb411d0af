import { useMutation, useQueryClient } from '@tanstack/react-query'
import { changeReservation, createReservation } from './form/api'
import type { BookingRequest } from './form/records'
import { cancelReservation } from './lists/api'
import { reservationKeys } from './keys'

/** After any change the lists load again, and so does the day's availability the booking touched. */
function useRefreshReservations() {
  const queryClient = useQueryClient()
  return (date?: string) =>
    Promise.all([
      queryClient.invalidateQueries({ queryKey: reservationKeys.lists() }),
      date
        ? queryClient.invalidateQueries({ queryKey: reservationKeys.availability(date) })
        : Promise.resolve(),
    ])
}

/** Books a room; a refusal (a slot taken meanwhile) is shown by the app-wide error handling. */
export function useCreateReservationMutation() {
  const refresh = useRefreshReservations()
  return useMutation({
    mutationFn: (body: BookingRequest) => createReservation(body),
    onSuccess: (_answer, body) => refresh(body.date),
  })
}

export function useChangeReservationMutation(id: number) {
  const refresh = useRefreshReservations()
  return useMutation({
    mutationFn: (body: BookingRequest) => changeReservation(id, body),
    onSuccess: (_answer, body) => refresh(body.date),
  })
}

/** Cancels a booking; the dialog shows a failure itself. */
export function useCancelReservationMutation() {
  const refresh = useRefreshReservations()
  return useMutation({
    mutationFn: (id: number) => cancelReservation(id),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () => refresh(),
  })
}
