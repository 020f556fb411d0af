/*
 * Each function fetches one page of a history list, handing the client a schema wrapped by
 * `pageOf` so that the page is described by its record type and list name. The filter is spread
 * beside the page number, so an empty filter sends the page alone, and the signal lets the caller
 * cancel.
 */
import { apiClient } from '@/core/api'
import { pageOf } from '@/core/cache'
import { ticketOrderSchema } from '../ordering/records'
import { attendanceRecordSchema, registrationRecordSchema, type HistoryFilter } from './records'

export async function fetchAttendances(page: number, filter: HistoryFilter, signal?: AbortSignal) {
  const { data } = await apiClient().get(
    'events/history/attendances',
    pageOf(attendanceRecordSchema, 'attendances'),
    { params: { page, ...filter }, signal },
  )
  return data
}

export async function fetchRegistrations(page: number, filter: HistoryFilter, signal?: AbortSignal) {
  const { data } = await apiClient().get(
    'events/history/registrations',
    pageOf(registrationRecordSchema, 'records'),
    { params: { page, ...filter }, signal },
  )
  return data
}

export async function fetchTicketOrders(page: number, filter: HistoryFilter, signal?: AbortSignal) {
  const { data } = await apiClient().get('events/history/orders', pageOf(ticketOrderSchema, 'orders'), {
    params: { page, ...filter },
    signal,
  })
  return data
}
