import { apiClient } from '@/core/api'
import { ticketOrderSchema } from '../ordering/records'
import { pageOf } from '../shared/paging'
import { attendanceRecordSchema, registrationRecordSchema, type HistoryFilter } from './records'

export async function fetchAttendances(page: number, filter: HistoryFilter, signal?: AbortSignal) {
  const { data } = await apiClient().get('events/history/attendances', {
    params: { page, ...filter },
    signal,
  })
  return pageOf(data, attendanceRecordSchema, 'attendances')
}

export async function fetchRegistrations(page: number, filter: HistoryFilter, signal?: AbortSignal) {
  const { data } = await apiClient().get('events/history/registrations', {
    params: { page, ...filter },
    signal,
  })
  return pageOf(data, registrationRecordSchema, 'records')
}

export async function fetchTicketOrders(page: number, filter: HistoryFilter, signal?: AbortSignal) {
  const { data } = await apiClient().get('events/history/orders', { params: { page, ...filter }, signal })
  return pageOf(data, ticketOrderSchema, 'orders')
}
