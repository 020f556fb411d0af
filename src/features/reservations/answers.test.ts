/*
 * Checks how the reservation calls treat answers of the wrong shape, using a mocked server. A body
 * that is wrong as a whole must reject with `UnreadableAnswerError`, whereas a list with some bad
 * entries must still yield the good ones.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { UnreadableAnswerError } from '@/core/api'
import { API, server, withMswServer } from '@/test/msw'
import { changeReservation, createReservation, fetchMemberGroups, fetchPurposeOptions } from './form/api'
import { cancelReservation, fetchPast, fetchUpcoming } from './lists/api'

withMswServer()

const booking = { resource_id: 1, slot_key: '09:00', date: '2026-03-02', title: 'Choir' }

// A 200 whose body is not what the call reads is an error, never data and never a booking done.
describe('unreadable answers', () => {
  // Each call is wrapped in a function so that it starts only after its handler is installed. `as
  // const` keeps the methods as literal types, which `http[method]` needs.
  it.each([
    ['the coming bookings', 'get', 'reservations/upcoming', () => fetchUpcoming()],
    ['the past bookings', 'get', 'reservations/past', () => fetchPast(1)],
    ['the purposes', 'get', 'reservations/purpose-options', () => fetchPurposeOptions()],
    ['the groups', 'get', 'reservations/my-groups', () => fetchMemberGroups()],
    ['a booking', 'post', 'reservations/create', () => createReservation(booking)],
    ['a change', 'put', 'reservations/4', () => changeReservation(4, booking)],
    ['a cancellation', 'post', 'reservations/4/cancel', () => cancelReservation(4)],
  ] as const)('%s', async (_name, method, path, call) => {
    // `true` is valid JSON with status 200, so only the check of the answer's shape can make the
    // call fail.
    server.use(http[method](`${API}/${path}`, () => HttpResponse.json(true)))
    await expect(call()).rejects.toBeInstanceOf(UnreadableAnswerError)
  })

  it('leaves out only the entries that do not read', async () => {
    server.use(
      http.get(`${API}/reservations/purpose-options`, () => HttpResponse.json(['Choir', '', 7, 'Youth'])),
      http.get(`${API}/reservations/my-groups`, () =>
        HttpResponse.json([{ id: 2, name: 'Choir' }, { name: 'no id' }]),
      ),
    )
    // The empty text and the number 7 are dropped, and the order of the rest is kept.
    expect(await fetchPurposeOptions()).toEqual(['Choir', 'Youth'])
    expect(await fetchMemberGroups()).toEqual([{ id: 2, name: 'Choir' }])
  })
})
