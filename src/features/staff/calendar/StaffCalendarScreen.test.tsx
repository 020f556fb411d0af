/*
 * Tests the calendar from the network inwards against a mock server: first the fetch function
 * alone, for how it treats malformed entries, then the whole screen, for recovery after a failed
 * load.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { fetchCalendarEntries } from './api'
import { StaffCalendarScreen } from './StaffCalendarScreen'

withMswServer()

const ENTRIES = `${API}/admin/calendar-events`
const range = { start: '2027-01-01T00:00:00.000Z', end: '2027-01-31T23:59:59.999Z' }

describe('calendar entries', () => {
  it('drops an entry without a kind or a start and keeps the rest', async () => {
    server.use(
      http.get(ENTRIES, () =>
        HttpResponse.json([
          { id: 1, title: 'No kind', start: '2027-01-03T02:00:00Z' },
          { id: 2, type: 'leave', title: 'No start' },
          { id: 3, type: 'event', title: 'Sunday Service', start: '2027-01-03T02:00:00Z' },
        ]),
      ),
    )
    // The schema has no fallback for type or start, so entries 1 and 2 fail it; one bad entry must
    // not cost the user the whole list.
    expect((await fetchCalendarEntries(range)).map((entry) => entry.title)).toEqual(['Sunday Service'])
  })

  it('offers "Try again" when the entries fail, and asks again', async () => {
    let asked = 0
    server.use(
      http.get(`${API}/settings`, () => HttpResponse.json({})),
      http.get(ENTRIES, () => {
        asked++
        // Only the first request fails. If the client retried a 404 by itself, the second answer
        // would succeed and the error text would never appear.
        return asked === 1 ? new HttpResponse(null, { status: 404 }) : HttpResponse.json([])
      }),
    )
    await renderWithRouter({ paths: ['/c'], at: '/c', layout: StaffCalendarScreen })
    expect(await screen.findByText('Failed to load data')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    await waitFor(() => expect(asked).toBe(2))
    // The toolbar is not rendered in the error state, so finding this button proves the screen
    // recovered.
    expect(await screen.findByRole('button', { name: 'Today' })).toBeInTheDocument()
  })
})
