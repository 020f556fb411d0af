/*
 * Fetches an event by its id and pages of past sessions, either of one event or across events.
 * Each call hands its schema to the API client and passes on the abort signal, so a caller can
 * cancel the request.
 */
import { apiClient } from '@/core/api'
import { pageOf } from '@/core/cache'
import { eventSchema, sessionInstanceSchema, type Event } from './records'

const sessionsPage = pageOf(sessionInstanceSchema, 'sessions')

export async function fetchEvent(eventId: number, signal?: AbortSignal): Promise<Event> {
  const { data } = await apiClient().get(`events/by-id/${eventId}`, eventSchema, { signal })
  return data
}

export async function fetchEventPastSessions(eventId: string, page: number, signal?: AbortSignal) {
  // The id is text here, so it is encoded to remain a single path segment.
  const path = `events/by-id/${encodeURIComponent(eventId)}/past-sessions`
  const { data } = await apiClient().get(path, sessionsPage, { params: { page }, signal })
  return data
}

export async function fetchPastSessions(page: number, signal?: AbortSignal) {
  const { data } = await apiClient().get('events/past-sessions', sessionsPage, { params: { page }, signal })
  return data
}
