/*
 * Wraps the two saving calls as mutations that refresh the reservations of the day sent once the
 * server has accepted, and leave failures to the form.
 */
import { useMutation } from '@tanstack/react-query'
import { useRefreshReservations } from '../lists/mutations'
import { changeReservation, createReservation } from './api'
import type { BookingRequest } from './records'

/** Books a room; the form shows a refusal (a slot taken meanwhile) beside itself. */
export function useCreateReservationMutation() {
  const refresh = useRefreshReservations()
  return useMutation({
    mutationFn: (body: BookingRequest) => createReservation(body),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: (_answer, body) => refresh(body.date),
  })
}

/**
 * The id is fixed when the hook is called and goes into the request path, so the body has the same
 * shape as for a new booking.
 */
export function useChangeReservationMutation(id: number) {
  const refresh = useRefreshReservations()
  return useMutation({
    mutationFn: (body: BookingRequest) => changeReservation(id, body),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: (_answer, body) => refresh(body.date),
  })
}
