import { apiClient } from '@/core/api'
import { eventSchema, sessionInstanceSchema, type Event } from './records'
import { pageOf } from '../shared/paging'

export async function fetchEvent(eventId: number, signal?: AbortSignal): Promise<Event> {
  const { data } = await apiClient().get(`events/by-id/${eventId}`, { signal })
  return eventSchema.parse(data)
}

export async function fetchEventPastSessions(eventId: string, page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get(`events/by-id/${encodeURIComponent(eventId)}/past-sessions`, {
    params: { page },
    signal,
  })
  return pageOf(data, sessionInstanceSchema, 'sessions')
}

export async function fetchPastSessions(page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get('events/past-sessions', { params: { page }, signal })
  return pageOf(data, sessionInstanceSchema, 'sessions')
}
