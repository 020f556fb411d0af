/*
 * Drives the history screens as a member would, with a mocked server behind them. Each test first
 * registers the list it needs, then opens a screen through `open`, which supplies a logged-in
 * query client and a router, and finally checks texts by role or follows a click to the address it
 * reaches. The handlers must be in place before `open`, since the screen asks for its list once
 * rendered.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { AttendanceHistoryScreen } from './AttendanceHistoryScreen'
import { HistoryMenuScreen } from './HistoryMenuScreen'
import { RegistrationHistoryScreen } from './RegistrationHistoryScreen'
import { TicketHistoryScreen } from './TicketHistoryScreen'

withMswServer()

/**
 * Wraps records as the only page: there is no next address, and the current page is also the last.
 */
const page = (data: unknown[]) => ({ data, current_page: 1, next_page_url: null, last_page: 1 })

/**
 * Renders a screen as the router's layout, always starting at the same address whichever screen it
 * is. `paths` has to include the places the cards lead to, so that a test can navigate there and
 * read the location.
 */
async function open(Screen: () => React.ReactNode) {
  const client = createQueryClient()
  // Done before rendering, so that the screen finds the member logged in from its first render.
  setLoggedIn(client, true)
  return renderWithRouter({
    client,
    paths: [
      '/history/tickets',
      '/history/registrations',
      '/history/attendance',
      '/events/$eventId',
      '/payment/fps',
      '/payment/cash-or-cheque',
      '/history/tickets/$orderId',
    ],
    at: '/history/tickets',
    layout: Screen,
  })
}

/**
 * Prices are decimal texts, as in the order records. A null title leaves out the event altogether,
 * which is how a ticket of an unknown event is made.
 */
const ticket = (id: number, title: string | null, tier: string, price: string) => ({
  id,
  unit_price: price,
  ticket_tier: { name: tier },
  event: title === null ? null : { title },
})

// Answers the login check with true for every test, so each one needs to add only its own list.
beforeEach(() => {
  server.use(http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)))
})

describe('history menu', () => {
  it('offers the three lists as cards that lead to them', async () => {
    const { router } = await open(HistoryMenuScreen)
    // Looking inside the named navigation keeps links elsewhere on the page, such as any from the
    // coming-up part, out of the count.
    const cards = within(screen.getByRole('navigation', { name: 'My Records' })).getAllByRole('link')
    expect(cards.map((card) => card.getAttribute('href'))).toEqual([
      '/history/tickets',
      '/history/registrations',
      '/history/attendance',
    ])
    await userEvent.click(screen.getByRole('link', { name: /Attendance History/ }))
    expect(router.state.location.pathname).toBe('/history/attendance')
  })
})

describe('ticket order history', () => {
  // The tickets of the first order come to 100 + 100 + 50 + 0 = 250.00 and its amount is 205.00,
  // so the discount must read 45.00. The order carries no discount figure of its own, only the
  // names of the rules.
  it('lists each event once, the tickets with their prices and the discount that takes them to the amount', async () => {
    server.use(
      http.get(`${API}/events/history/orders`, () =>
        HttpResponse.json(
          page([
            {
              id: 3,
              uuid: 'order-3',
              status: 'Pending Payment',
              tickets: [
                ticket(1, 'Concert', 'Adult', '100.00'),
                ticket(2, 'Concert', 'Adult', '100.00'),
                ticket(3, 'Fun Day', 'Child', '50.00'),
                ticket(4, null, 'Guest', '0.00'),
              ],
              applied_rule_names: ['Early bird 10% off', 'Group of three: $20 off'],
              payment_transactions: [{ uuid: 't', payment_method: 'Cash or Cheque', amount: '205.00' }],
            },
            {
              id: 4,
              uuid: 'order-4',
              reference: 'VRN-26-00004',
              status: 'Successful',
              is_free_of_charge: true,
              final_total: '0.00',
              tickets: [ticket(5, 'Carols', 'Free', '0.00')],
            },
          ]),
        ),
      ),
    )
    await open(TicketHistoryScreen)
    // The card's accessible name is the joined titles: Concert appears once for its two tickets,
    // and the ticket without an event adds the unknown text at the end.
    const card = await screen.findByRole('button', { name: 'Concert, Fun Day, Unknown Event' })
    expect(within(card).getByText('order-3')).toBeInTheDocument()
    expect(within(card).getByText('Pending Payment')).toBeInTheDocument()
    expect(within(card).getByText('Cash or Cheque')).toBeInTheDocument()
    // Tickets of more than one event name theirs.
    expect(
      within(card)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['1. AdultConcert$100.00', '2. AdultConcert$100.00', '3. ChildFun Day$50.00', '4. Guest$0.00'])
    // `textContent` runs the spans together without spaces, hence "Discount" directly before the
    // first rule name. The amount has a minus sign because the bill line formats the negated
    // discount.
    expect(card.querySelector('[data-slot=order-discount]')?.textContent).toBe(
      'DiscountEarly bird 10% off, Group of three: $20 off-$45.00',
    )
    expect(card.querySelector('[data-slot=order-amount]')?.textContent).toBe('$205.00')

    // The short reference when the server gives one; the uuid otherwise. A free order has no discount line.
    const free = screen.getByRole('button', { name: 'Carols' })
    // Order 4 has both a reference and a uuid, so finding the first and not the second shows which
    // one wins. Its ticket and its total are both zero, which leaves a difference of zero and so
    // no discount line, yet the amount is still shown.
    expect(within(free).getByText('VRN-26-00004')).toBeInTheDocument()
    expect(screen.queryByText('order-4')).not.toBeInTheDocument()
    expect(free.querySelector('[data-slot=order-discount]')).toBeNull()
    expect(free.querySelector('[data-slot=order-amount]')?.textContent).toBe('$0.00')
  })

  // Only an order that can still be paid opens its payment screen; every other card opens the order's page.
  it.each([
    ['Pending Payment', 'Cash or Cheque', '/payment/cash-or-cheque?orderId=7'],
    ['Pending Payment', 'FPS', '/payment/fps?orderId=7'],
    ['Pending Payment', 'PayMe', '/history/tickets/7'],
    ['Pending Payment', null, '/history/tickets/7'],
    ['Pending Review', 'FPS', '/history/tickets/7'],
    ['Successful', 'FPS', '/history/tickets/7'],
    ['Expired', 'Cash or Cheque', '/history/tickets/7'],
    ['Cancelled', 'FPS', '/history/tickets/7'],
  ])('a %s order paid by %s opens %s', async (status, method, destination) => {
    // A null method gives an order with no transaction at all, not a transaction without a method.
    // Such an order opens its own page even while payment is pending.
    server.use(
      http.get(`${API}/events/history/orders`, () =>
        HttpResponse.json(
          page([
            {
              id: 7,
              uuid: 'order-7',
              status,
              tickets: [ticket(1, 'Concert', 'Adult', '90.00')],
              payment_transactions:
                method === null ? [] : [{ uuid: 't', payment_method: method, amount: '90.00' }],
            },
          ]),
        ),
      ),
    )
    const { router } = await open(TicketHistoryScreen)
    await userEvent.click(await screen.findByRole('button', { name: 'Concert' }))
    // `href` is compared rather than the path alone, so the order id in the search part is checked
    // too. Navigation finishes after the click returns, hence the wait.
    await waitFor(() => expect(router.state.location.href).toBe(destination))
  })

  it('says when there is no order, and offers to try again when the list fails', async () => {
    // The handler reads this flag on each request, so changing it later alters the next answer
    // without registering another handler.
    let fail = true
    server.use(
      http.get(`${API}/events/history/orders`, () =>
        fail ? HttpResponse.json({}, { status: 400 }) : HttpResponse.json(page([])),
      ),
    )
    await open(TicketHistoryScreen)
    const retry = await screen.findByRole('button', { name: 'Try again' })
    // Must change before the click, or the retry would meet the same failure. The second answer is
    // an empty page, so one test covers both the error and the empty text.
    fail = false
    await userEvent.click(retry)
    expect(await screen.findByText('No ticket orders found')).toBeInTheDocument()
  })
})

describe('registration and attendance history', () => {
  // The two records differ in spelling and in links: "On Waiting List" and "approved" must both
  // find their label whatever their case, and the second event has a title but no id.
  it('labels each registration by its status and opens its event', async () => {
    server.use(
      http.get(`${API}/events/history/registrations`, () =>
        HttpResponse.json(
          page([
            {
              id: 1,
              status: 'On Waiting List',
              created_at: '2026-03-05T06:30:00Z',
              event: { id: 8, title: 'Lunch' },
            },
            { id: 2, status: 'approved', event: { title: 'No id' } },
          ]),
        ),
      ),
    )
    const { router } = await open(RegistrationHistoryScreen)
    const [first] = await screen.findAllByRole('button', { name: 'Registration record' })
    expect(within(first!).getByText('On Waiting List')).toBeInTheDocument()
    // The pattern stops after the year, leaving out the clock time, which depends on the zone the
    // test runs in.
    expect(within(first!).getByText(/^Registration Time: Mar 5th, 2026, /)).toBeInTheDocument()
    expect(screen.getByText('Approved')).toBeInTheDocument()
    // Without an event id the card gets no action, so its title must not sit inside anything with
    // the button role.
    expect(screen.getByText('No id').closest('[role=button]')).toBeNull()
    // Nothing beyond the list to refresh: no pulling offered.
    expect(document.querySelector('[data-slot="pull-to-refresh"]')).toBeNull()
    await userEvent.click(first!)
    await waitFor(() => expect(router.state.location.pathname).toBe('/events/8'))
  })

  // The first record has no session, and the event is reached through the session, so it has
  // neither a title nor a place to go. The second has both and shows the contrast.
  it('shows a record without a session as an unknown event that goes nowhere', async () => {
    server.use(
      http.get(`${API}/events/history/attendances`, () =>
        HttpResponse.json(
          page([
            { id: 1, action: 'check-in', action_time: '2026-03-05T06:30:00Z' },
            {
              id: 2,
              action: 'check-out',
              action_time: '2026-03-05T08:30:00Z',
              session: {
                id: 9,
                event_id: 4,
                event: { id: 4, title: 'Prayer' },
                start_time: '2026-03-05T06:00:00Z',
                description: 'For the city',
              },
            },
          ]),
        ),
      ),
    )
    const { router } = await open(AttendanceHistoryScreen)
    const unknown = await screen.findByText('Unknown Event')
    expect(unknown.closest('[role=button]')).toBeNull()
    expect(screen.getByText(/^Check-in: Mar 5th, 2026, /)).toBeInTheDocument()
    const known = screen.getByText('Prayer').closest('[role=button]') as HTMLElement
    expect(within(known).getByText(/^Session Date: Mar 5th, 2026, /)).toBeInTheDocument()
    // Key presses go to the focused element, so the card needs focus before the space bar can
    // activate it. This checks that the card works without a mouse, as a native button would.
    known.focus()
    await userEvent.keyboard(' ')
    await waitFor(() => expect(router.state.location.pathname).toBe('/events/4'))
  })
})
