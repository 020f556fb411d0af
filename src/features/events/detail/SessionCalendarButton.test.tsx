/*
 * Checks when the calendar button appears and what file it produces. The mock server answers the
 * history requests from two variables that a test fills before drawing the button, so each case
 * describes what the member holds and then looks for the button. The last test follows a click
 * through to the file saved on the test platform and reads its calendar text.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { testPlatform } from '@/test/setup'
import { sessionInstanceSchema } from './records'
import { SessionCalendarButton } from './SessionCalendarButton'

withMswServer()

/**
 * Parsed through the real schema so that fields left out here get their defaults. The ids 55 and
 * 21 are the ones the records below must match.
 */
const session = sessionInstanceSchema.parse({
  id: 55,
  event_id: 21,
  title: 'Morning',
  start_time: '2027-04-10T02:00:00Z',
  end_time: '2027-04-10T05:00:00Z',
  resources: [{ name: 'Church Garden' }],
})
/**
 * A null next_page_url with last_page 1 makes this the single page, so the infinite queries have
 * nothing further to ask for.
 */
const page = (data: unknown[]) => ({ data, current_page: 1, next_page_url: null, last_page: 1 })

/**
 * The handlers read these variables when a request arrives, not when they are set up, so a test
 * can assign them after beforeEach but must do so before draw.
 */
let registrations: unknown[]
let orders: unknown[]
beforeEach(() => {
  registrations = []
  orders = []
  server.use(
    http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)),
    http.get(`${API}/events/history/registrations`, () => HttpResponse.json(page(registrations))),
    http.get(`${API}/events/history/orders`, () => HttpResponse.json(page(orders))),
  )
})

/**
 * The login state is put in the cache before rendering because the button's history queries are
 * enabled only for a signed-in member.
 */
async function draw(signedIn = true) {
  const client = createQueryClient()
  setLoggedIn(client, signedIn)
  await renderWithRouter({
    client,
    paths: ['/events/$eventId'],
    at: '/events/21',
    layout: () => <SessionCalendarButton session={session} eventTitle="Family Fun Day" />,
  })
}

/**
 * A null sessionId stands for an order covering the whole event. The status is what separates the
 * ticket cases, as the rest of the order stays the same.
 */
const ticketOrder = (status: string, sessionId: number | null) => ({
  id: 1,
  status,
  session_id: sessionId,
  tickets: [{ id: 1 }],
  payment_transactions: [],
})

describe('session calendar button', () => {
  it.each([
    ['an approved registration for the session', [{ id: 1, status: 'approved', session_id: 55 }], [], true],
    [
      'an approved registration for the whole event',
      [{ id: 1, status: 'approved', session_id: null }],
      [],
      true,
    ],
    ['a registration for another session', [{ id: 1, status: 'approved', session_id: 56 }], [], false],
    ['a place on the waiting list', [{ id: 1, status: 'on waiting list', session_id: 55 }], [], false],
    ['tickets for the session', [], [ticketOrder('Successful', 55)], true],
    ['a cancelled ticket order', [], [ticketOrder('Cancelled', 55)], false],
    ['an unpaid order whose hold ran out', [], [ticketOrder('Expired', 55)], false],
  ])('with %s', async (_case, held, bought, shown) => {
    registrations = held
    orders = bought
    await draw()
    if (shown) expect(await screen.findByRole('button', { name: 'Add to calendar' })).toBeInTheDocument()
    else {
      // The button is also absent while the history loads, so checking at once would pass for any
      // record. The wait gives the mocked answers time to arrive first.
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull()
    }
  })

  it('hands over the session with its event, place and a link back to the event', async () => {
    // An order without a session still has to bring up the button for session 55.
    orders = [ticketOrder('Successful', null)]
    await draw()
    await userEvent.click(await screen.findByRole('button', { name: 'Add to calendar' }))
    // Saving finishes some time after the click, so the test polls until exactly one file is
    // there.
    await waitFor(() => expect(testPlatform().files.saved).toHaveLength(1))
    const text = await testPlatform().files.saved[0]!.data.text()
    expect(text).toContain('SUMMARY:Family Fun Day – Morning')
    // The start of 02:00 UTC is written as 10:00 local time, because Hong Kong is eight hours
    // ahead.
    expect(text).toContain('DTSTART;TZID=Asia/Hong_Kong:20270410T100000')
    expect(text).toContain('LOCATION:Church Garden')
    expect(text).toMatch(/URL:http:\/\/[^\r]+\/events\/21/)
  })
})
