/*
 * Drives the reservation form in its edit variant through a mocked server, from loading booking 7
 * to the change that is sent. Each test starts with fresh handlers and an empty record of PUT
 * bodies, then opens the form through one helper that waits until the booking has filled it in.
 * The booking covers two of the day's three slots, which the server does not list as free, so the
 * tests can tell whether the form adds them back, and on which day.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { ReservationForm } from './ReservationForm'

withMswServer()

/**
 * The key joins both ends, so `slot('19:00', '20:00')` has the key "19:00-20:00". A booking over
 * several slots uses the same form: "19:00-21:00" spans the first two.
 */
const slot = (start: string, end: string) => ({ key: `${start}-${end}`, start, end })
const SLOTS = [slot('19:00', '20:00'), slot('20:00', '21:00'), slot('21:00', '22:00')]
const CHAPEL = { id: 3, name: 'Chapel' }
const HALL = { id: 4, name: 'Hall' }
// The booking holds the chapel from 19:00 to 21:00, so the server lists only the hall's last slot as free.
const BOOKING = {
  id: 7,
  title: 'Alpha follow-up',
  status: 'Scheduled',
  start_time: '2027-03-04T19:00:00',
  end_time: '2027-03-04T21:00:00',
  resources: [CHAPEL],
  slot_key: '19:00-21:00',
}
/**
 * Availability answers by date. The second day has the same slots and venues but nothing free, so
 * whatever the form offered there could only come from the booking itself.
 */
const DAYS: Record<string, unknown> = {
  '2027-03-04': {
    slots: SLOTS,
    resources: [CHAPEL, HALL],
    available: [{ resource_id: 4, slot_key: '21:00-22:00' }],
  },
  '2027-03-05': { slots: SLOTS, resources: [CHAPEL, HALL], available: [] },
}

let changes: unknown[]
// Resets the record as well as the handlers; otherwise a body sent in one test would count in the
// next.
beforeEach(() => {
  changes = []
  server.use(
    http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)),
    http.get(`${API}/reservations/upcoming`, () => HttpResponse.json([BOOKING])),
    http.get(`${API}/reservations/purpose-options`, () => HttpResponse.json(['Bible study 查經'])),
    http.get(`${API}/reservations/availability`, ({ request }) =>
      HttpResponse.json(DAYS[new URL(request.url).searchParams.get('date') ?? ''] as never),
    ),
    http.put(`${API}/reservations/:id`, async ({ request }) => {
      // Keeps the body exactly as sent, so a test can compare the whole request and also see how
      // many were made.
      changes.push(await request.json())
      return HttpResponse.json(BOOKING)
    }),
  )
})

async function openChange() {
  const client = createQueryClient()
  setLoggedIn(client, true)
  const view = await renderWithRouter({
    client,
    paths: ['/reservations/edit/$sessionId', '/reservations/upcoming'],
    at: '/reservations/edit/7',
    layout: () => <ReservationForm variant="edit" sessionId="7" />,
  })
  // The start time appears only after the booking and its day have loaded; checks made earlier
  // would meet a form not yet filled in.
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'From' })).toHaveTextContent('19:00'))
  return view
}

/**
 * Looks the box up afresh on each call, so a re-render between steps cannot leave a test holding
 * an old element.
 */
const combo = (name: string) => screen.getByRole('combobox', { name })
async function choose(name: string, option: string) {
  await userEvent.click(combo(name))
  await userEvent.click(await screen.findByRole('option', { name: option }))
}

describe('changing a reservation', { timeout: 15_000 }, () => {
  it('starts from the booking, offers its own slots, and confirms only once something differs', async () => {
    const { router } = await openChange()
    expect(combo('Venue')).toHaveTextContent('Chapel')
    expect(combo('To')).toHaveTextContent('21:00')
    // A title that is no offered purpose comes back as the other text.
    expect(combo('Purpose')).toHaveTextContent('Other')
    expect(screen.getByRole('textbox', { name: 'Enter the purpose' })).toHaveValue('Alpha follow-up')
    const confirm = screen.getByRole('button', { name: 'Confirm Change' })
    // Nothing differs from the booking yet, so there is no change to confirm.
    expect(confirm).toBeDisabled()

    // Shortens 19:00–21:00 to 19:00–20:00 in the chapel, which works only if the form treats the
    // booking's own slots as free.
    await choose('To', '20:00')
    expect(confirm).toBeEnabled()
    await userEvent.click(confirm)
    // The form leaves for the list after the change is saved, so by then the PUT body has been
    // recorded.
    await waitFor(() => expect(router.state.location.pathname).toBe('/reservations/upcoming'))
    // Comparing the whole array also proves that exactly one request was sent.
    expect(changes).toEqual([
      { resource_id: 3, slot_key: '19:00-20:00', date: '2027-03-04', title: 'Alpha follow-up' },
    ])
  })

  it('counts the booking’s own slots as free on its own day only', async () => {
    await openChange()
    await userEvent.click(screen.getByRole('button', { name: /^Date:/ }))
    const nextDay = await screen.findByRole('button', { name: /March 5/ }, { timeout: 5000 })
    await act(() => userEvent.click(nextDay))
    // If the booking's slots were matched by time alone, the chapel would still be offered from
    // 19:00 on March 5 and this text would not appear.
    expect(await screen.findByText('No time slots are free on this day')).toBeInTheDocument()
    // `queryByRole` gives null for a missing element where `getByRole` would throw, so it can
    // assert absence.
    expect(screen.queryByRole('combobox', { name: 'Venue' })).toBeNull()
  })
})
