import { useMutation } from '@tanstack/react-query'
import { useRefreshReservations } from '../lists/mutations'
import { changeReservation, createReservation } from './api'
import type { BookingRequest } from './records'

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
