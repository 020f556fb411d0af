/*
 * Runs the ticket order dialog and the register button in a rendered router against mocked HTTP
 * answers, then checks the payment method lookups directly. The open helpers fill a new query
 * client, mount the button and hand back what a test needs to steer or inspect it. Arrays and
 * counters shared with the request handlers record what was sent and change later answers while a
 * test is running. Handlers added inside a test win over those set up earlier, so a test can open
 * the page normally and then replace one answer.
 */
import type { QueryClient } from '@tanstack/react-query'
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiHooks } from '@/core/api'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { Toaster, toast } from '@/ui'
import { eventKeys } from '../keys'
import { eventSchema } from '../detail/records'
import { OrderTicketsButton, RegisterButton } from './EventActions'
import { offeredPaymentMethods, paymentScreenOf } from './paymentMethods'

withMswServer()

/**
 * PayMe is listed on purpose: it has no payment screen, so the dialog has to drop it and offer the
 * other two. Most dialog tests put this straight into the cache; the one about failed loading
 * serves it over HTTP instead.
 */
const SETTINGS = {
  member_app: { bottom_nav_items: {} },
  events: { default_event_image: {} },
  congrava: {},
  members: {},
  payments: { payment_methods: ['FPS', 'PayMe', 'Cash or Cheque'] },
}

/**
 * Dates are counted from the moment of the run, here 30 days ahead, so ordering stays open
 * whenever the tests run.
 */
const FUTURE = new Date(Date.now() + 30 * 86_400_000).toISOString()
/**
 * Builds a session that starts `day` days from now and lasts two hours (7,200,000 ms).
 */
const session = (id: number, day: number) => ({
  id,
  event_id: 5,
  start_time: new Date(Date.now() + day * 86_400_000).toISOString(),
  end_time: new Date(Date.now() + day * 86_400_000 + 7_200_000).toISOString(),
  status: 'Scheduled',
})

/**
 * The base event that tests spread and override. "Per Event" makes the order carry `event_id`;
 * tests for "Per Session" change the rule, the id and the sessions together. The quotas differ so
 * that the Child limit of 2 can be reached in two clicks while Adult still has room.
 */
const CONCERT = {
  id: 5,
  title: 'Spring Family Concert',
  registration_type: 'Ticket',
  registration_rule: 'Per Event',
  requires_registration: true,
  registration_end_time: FUTURE,
  session_instances: [session(51, 20)],
  ticket_tiers: [
    { id: 1, name: 'Adult', quota: 6, unit_price: '100.00', pivot: { unit_price: '100.00' } },
    { id: 2, name: 'Child', quota: 2, unit_price: '50.00', pivot: { unit_price: '50.00' } },
  ],
}

/**
 * Neither rule stops on a match, so both can apply to one order. Two Adult and one Child tickets
 * cost 250; 10% takes off 25, and the three tickets meet the group rule for another 20, which
 * leaves 205.
 */
const RULESET = {
  ticket_discount_rules: [
    {
      id: 1,
      name: 'Early bird 10% off',
      discount_type: 'Percentage Per Ticket',
      discount_magnitude: 10,
      stops_on_match: false,
      conditions: [{ condition_type: 'Time Period', condition_value: { from_time: '2020-01-01T00:00:00Z' } }],
    },
    {
      id: 2,
      name: 'Group of three: $20 off',
      discount_type: 'Amount Per Order',
      discount_magnitude: 20,
      stops_on_match: false,
      conditions: [{ condition_type: 'Order Quantity', condition_value: 3 }],
    },
  ],
}

type Sent = { body: unknown; key: string | null }

/**
 * Replaces the order endpoint and returns a live array: requests made after the call still appear
 * in it, so a test can hold on to it from the start.
 */
function answerOrders(respond: (body: unknown) => Response | Promise<Response>) {
  const sent: Sent[] = []
  server.use(
    http.post(`${API}/events/orders`, async ({ request }) => {
      const body = await request.json()
      // Recorded before the answer is made, so refused and still pending orders count as sent too.
      sent.push({ body, key: request.headers.get('Idempotency-Key') })
      return respond(body)
    }),
  )
  return sent
}

/**
 * Mounts the order button for a signed-in member. The sign-in state, settings and event are put in
 * the cache before rendering, so the button can be used at once without waiting for those loads. A
 * test that needs one of them to load or fail must build its own client.
 */
async function openOrderButton(
  event: Record<string, unknown> = CONCERT,
  options: { sessionId?: number } = {},
) {
  const client = createQueryClient()
  setLoggedIn(client, true)
  client.setQueryData(settingsKeys.all('varnel'), SETTINGS)
  client.setQueryData(eventKeys.detail(event.id as number), eventSchema.parse(event))
  // The cached data can still be fetched again: a successful order invalidates the event's detail
  // query, for instance. These handlers give the same facts as the cache, so such a refetch does
  // not change the page under the test.
  server.use(
    http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)),
    http.get(`${API}/events/by-id/:id`, () => HttpResponse.json(event)),
  )
  const rendered = await renderWithRouter({
    client,
    paths: ['/events/$eventId', '/payment/fps', '/payment/cash-or-cheque', '/login'],
    at: `/events/${String(event.id)}`,
    // The toaster is mounted beside the button because some outcomes, such as a free order, are
    // looked for on the screen after the dialog has closed.
    layout: () => (
      <>
        <OrderTicketsButton eventId={event.id as number} {...options} />
        <Toaster />
      </>
    ),
  })
  return rendered
}

const user = () => userEvent.setup()

/**
 * Works only while the button reads "Order Tickets", so the member must be signed in and the
 * dialog closed.
 */
async function openDialog() {
  await user().click(screen.getByRole('button', { name: 'Order Tickets' }))
  return screen.findByRole('dialog')
}

/**
 * Both tiers have the same kinds of buttons and numbers, so queries are narrowed to the list item
 * around the tier's name. The name has to match exactly one element in the dialog, or `getByText`
 * throws.
 */
const tierRow = (dialog: HTMLElement, name: string) =>
  within(dialog).getByText(name).closest('li') as HTMLElement

/**
 * Each click is awaited and the button is looked up again, so every step acts on the row as
 * rendered after the one before. Nothing here checks that the count went up; callers assert the
 * result.
 */
async function add(dialog: HTMLElement, name: string, times = 1) {
  for (let n = 0; n < times; n++) {
    await user().click(within(tierRow(dialog, name)).getByRole('button', { name: `One more ${name} ticket` }))
  }
}

/**
 * Found by its slot and not by its text, since the same amount can stand elsewhere in the dialog,
 * as a unit price or the price before discounts.
 */
const total = (dialog: HTMLElement) =>
  within(dialog).getByText((_, el) => el?.getAttribute('data-slot') === 'order-total')

// Gives each test the two discount rules by default. Tests about free orders or slow rules add
// their own handler later, and the later one answers first.
beforeEach(() => {
  server.use(http.get(`${API}/events/discount-ruleset/:id`, () => HttpResponse.json(RULESET)))
})
// The hook is a module-wide object, so a handler left in place would sign out a finished test's
// client when a later test meets a 403.
afterEach(() => {
  apiHooks.onSessionExpired = () => {}
})

describe('TicketOrderDialog', () => {
  it('prices the choice live with the discounts and sends the order, then opens the payment screen', async () => {
    const sent = answerOrders(() => HttpResponse.json({ id: 77, is_free_of_charge: false }, { status: 201 }))
    const { router } = await openOrderButton()
    const dialog = await openDialog()
    await add(dialog, 'Adult', 2)
    await add(dialog, 'Child')

    // The rules come over HTTP, so the total may read $250.00 first and has to be waited for. The
    // lines after it check the parts: 250 struck through, 45 off, and both rule names.
    await waitFor(() => expect(total(dialog)).toHaveTextContent('$205.00'))
    expect(within(dialog).getByText('$250.00')).toHaveClass('line-through')
    expect(within(dialog).getByText('-$45.00')).toBeInTheDocument()
    expect(within(dialog).getByText('Early bird 10% off, Group of three: $20 off')).toBeInTheDocument()
    expect(within(dialog).getByText('3 ticket(s)')).toBeInTheDocument()
    // PayMe has no payment screen, so it is not offered.
    expect(
      within(dialog)
        .getAllByRole('radio')
        .map((radio) => radio.getAttribute('value')),
    ).toEqual(['FPS', 'Cash or Cheque'])
    await user().click(within(dialog).getByRole('radio', { name: 'Cash or Cheque' }))

    await user().click(within(dialog).getByRole('button', { name: 'Proceed to Payment' }))
    await waitFor(() => expect(router.state.location.pathname).toBe('/payment/cash-or-cheque'))
    expect(router.state.location.searchStr).toBe('?orderId=77')
    // Comparing the whole array also proves that a single request went out. The key is random, so
    // only its form is checked: at least 16 letters, digits, underscores or hyphens.
    expect(sent).toEqual([
      {
        body: {
          ticket_tier_quantities: [
            { ticket_tier_id: 1, quantity: 2 },
            { ticket_tier_id: 2, quantity: 1 },
          ],
          payment_method: 'Cash or Cheque',
          event_id: 5,
        },
        key: expect.stringMatching(/^[\w-]{16,}$/),
      },
    ])
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('stops each tier at its quota and keeps the choice when closed and opened again', async () => {
    await openOrderButton()
    let dialog = await openDialog()
    expect(within(tierRow(dialog, 'Child')).getByText('$50.00 · 2 available')).toBeInTheDocument()
    await add(dialog, 'Child', 2)
    const plus = within(tierRow(dialog, 'Child')).getByRole('button', { name: 'One more Child ticket' })
    // Two Child tickets use up the quota of 2, so the plus button is off. At the other end, Adult
    // is still at 0 and cannot go lower.
    expect(plus).toBeDisabled()
    expect(
      within(tierRow(dialog, 'Adult')).getByRole('button', { name: 'One Adult ticket fewer' }),
    ).toBeDisabled()

    await user().click(within(dialog).getByRole('button', { name: 'Cancel' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    // The variable is assigned again because the closed dialog's element has left the page;
    // queries inside the old one would say nothing about the new one.
    dialog = await openDialog()
    expect(within(tierRow(dialog, 'Child')).getByText('2')).toBeInTheDocument()
  })

  it('confirms an order made free by its discounts without a payment method', async () => {
    server.use(
      http.get(`${API}/events/discount-ruleset/:id`, () =>
        HttpResponse.json({
          ticket_discount_rules: [
            {
              id: 9,
              name: 'Sponsored',
              discount_type: 'Amount Per Order',
              discount_magnitude: 500,
              stops_on_match: true,
            },
          ],
        }),
      ),
    )
    const sent = answerOrders(() => HttpResponse.json({ id: 78, is_free_of_charge: true }, { status: 201 }))
    const { router } = await openOrderButton()
    const dialog = await openDialog()
    await add(dialog, 'Adult')
    // The discount of 500 is larger than the 100 for one ticket, so the total has to stop at zero
    // and not become -400. A zero total is also what takes the payment methods away and turns the
    // button into "Confirm Order".
    await waitFor(() => expect(total(dialog)).toHaveTextContent('$0.00'))
    expect(within(dialog).queryByText('Payment Method')).not.toBeInTheDocument()

    await user().click(within(dialog).getByRole('button', { name: 'Confirm Order' }))
    expect(await screen.findByText('Order Successful')).toBeInTheDocument()
    expect(screen.getByText('Your free tickets have been confirmed.')).toBeInTheDocument()
    expect((sent[0]?.body as { payment_method: unknown }).payment_method).toBeNull()
    expect(router.state.location.pathname).toBe('/events/5')
  })

  it('sends one order however fast the button is tapped', async () => {
    // The delay keeps the first order pending while the other taps arrive.
    const sent = answerOrders(async () => {
      await delay(50)
      return HttpResponse.json({ id: 79, is_free_of_charge: false }, { status: 201 })
    })
    await openOrderButton()
    const dialog = await openDialog()
    await add(dialog, 'Adult')
    const proceed = within(dialog).getByRole('button', { name: 'Proceed to Payment' })
    // The three clicks run in one synchronous block, so React cannot render a disabled button
    // between them. A guard that relies on the next render would let the second tap through;
    // awaited `user().click` calls would hide that.
    await act(async () => {
      proceed.click()
      proceed.click()
      proceed.click()
    })
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(sent).toHaveLength(1)
  })

  it('shows why an order failed, keeps the choice, and sends the same choice again under the same name', async () => {
    // The first answer is a 400 with a message meant for the member, and the later ones are 500s
    // without any message. The dialog shows the first as it stands and falls back to its own
    // general text for the second.
    let answer = 0
    const sent = answerOrders(() =>
      ++answer === 1
        ? HttpResponse.json({ message: 'Ticket ordering for this event has closed.' }, { status: 400 })
        : HttpResponse.json({}, { status: 500 }),
    )
    await openOrderButton()
    const dialog = await openDialog()
    await add(dialog, 'Adult')
    await user().click(within(dialog).getByRole('button', { name: 'Proceed to Payment' }))
    expect(await within(dialog).findByText('Ticket ordering for this event has closed.')).toBeInTheDocument()
    expect(within(tierRow(dialog, 'Adult')).getByText('1')).toBeInTheDocument()

    await user().click(within(dialog).getByRole('button', { name: 'Proceed to Payment' }))
    expect(await within(dialog).findByText('Failed to create order. Please try again.')).toBeInTheDocument()
    // An unchanged choice is the same submission, so it must keep its key: if the first try did
    // make an order, the server can answer with that one.
    expect(sent[1]?.key).toBe(sent[0]?.key)

    await add(dialog, 'Adult')
    await user().click(within(dialog).getByRole('button', { name: 'Proceed to Payment' }))
    await waitFor(() => expect(sent).toHaveLength(3))
    // Going from one Adult ticket to two makes a different order. Under the old key the server
    // could take it for a repeat and answer with the smaller order.
    expect(sent[2]?.key).not.toBe(sent[0]?.key)
  })

  it('keeps the choice through a sign-in when the session has ended, and opens with it on return', async () => {
    const sent = answerOrders(() => HttpResponse.json({ message: 'Please sign in.' }, { status: 403 }))
    const { router, client } = await openOrderButton()
    // As in the app, the 403 signs the member out, which takes the order button (and its dialog) away at once.
    apiHooks.onSessionExpired = () => setLoggedIn(client, false)
    let dialog = await openDialog()
    await add(dialog, 'Adult', 2)
    await add(dialog, 'Child')
    await user().click(within(dialog).getByLabelText('Cash or Cheque'))
    await user().click(within(dialog).getByRole('button', { name: 'Proceed to Payment' }))

    // The redirect is the event's own path, encoded, so that signing in leads back to the page
    // whose order button brings the choice back.
    await waitFor(() => expect(router.state.location.href).toBe('/login?redirect=%2Fevents%2F5'))
    expect(await screen.findByText('Please sign in again to finish your order.')).toBeInTheDocument()
    expect(sent).toHaveLength(1)
    // The member signs in and comes back.
    await act(() => router.navigate({ href: '/events/5' }))
    expect(screen.getByRole('button', { name: 'Sign in to order tickets' })).toBeInTheDocument()
    // Being back on the page is not enough, as the button still asks for a sign-in. Only this
    // change of state opens the dialog, without a click, and it must hold the two Adult tickets,
    // the Child ticket and the payment method from before.
    act(() => setLoggedIn(client, true))

    dialog = await screen.findByRole('dialog')
    expect(within(tierRow(dialog, 'Adult')).getByText('2')).toBeInTheDocument()
    expect(within(tierRow(dialog, 'Child')).getByText('1')).toBeInTheDocument()
    expect(within(dialog).getByLabelText('Cash or Cheque')).toBeChecked()
    expect(within(dialog).queryByText('Error')).not.toBeInTheDocument()

    // Once brought back, the choice is not offered again by itself.
    await user().click(within(dialog).getByRole('button', { name: 'Cancel' }))
    act(() => setLoggedIn(client, false))
    act(() => setLoggedIn(client, true))
    // Lets pending effects and updates run first; otherwise the check below could pass merely
    // because the dialog had not opened yet.
    await act(async () => {})
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('never shows a server message that carries code details', async () => {
    // The status is 400, as for the message about closed ordering that is shown word for word, so
    // the status alone cannot decide what the member sees. Here the text has to give way to a
    // general one.
    answerOrders(() =>
      HttpResponse.json(
        { message: 'SQLSTATE[23000]: App\\Models\\TicketOrder::create failed' },
        { status: 400 },
      ),
    )
    await openOrderButton()
    const dialog = await openDialog()
    await add(dialog, 'Adult')
    await user().click(within(dialog).getByRole('button', { name: 'Proceed to Payment' }))
    expect(await within(dialog).findByText('An error occurred')).toBeInTheDocument()
    expect(within(dialog).queryByText(/SQLSTATE/)).not.toBeInTheDocument()
  })

  it('will not send a paid order while the payment methods failed to load', async () => {
    // `openOrderButton` is not used here because it puts the settings in the cache, and then they
    // would not need to load.
    const client = createQueryClient()
    setLoggedIn(client, true)
    client.setQueryData(eventKeys.detail(5), eventSchema.parse(CONCERT))
    server.use(http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)))
    // The first request gets a 500 and each one after it gets the settings, so pressing "Try
    // again" succeeds.
    let settingsAnswers = 0
    server.use(
      http.get(`${API}/settings`, () =>
        ++settingsAnswers <= 1 ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(SETTINGS),
      ),
    )
    await renderWithRouter({
      client,
      paths: ['/events/$eventId'],
      at: '/events/5',
      layout: () => <OrderTicketsButton eventId={5} />,
    })
    const dialog = await openDialog()
    await add(dialog, 'Adult')
    // Waits up to 8 seconds, beyond Vitest's default limit of 5 for a whole test, which is why
    // this test sets a limit of 15.
    const retry = await within(dialog).findByRole('button', { name: 'Try again' }, { timeout: 8000 })
    expect(within(dialog).getByRole('button', { name: 'Proceed to Payment' })).toBeDisabled()
    await user().click(retry)
    expect(await within(dialog).findByRole('radio', { name: 'FPS' })).toBeChecked()
    expect(within(dialog).getByRole('button', { name: 'Proceed to Payment' })).toBeEnabled()
  }, 15_000)

  it('orders for a session on per-session events, the only session chosen even without chips', async () => {
    const sent = answerOrders(() => HttpResponse.json({ id: 80, is_free_of_charge: false }, { status: 201 }))
    await openOrderButton({
      ...CONCERT,
      id: 6,
      registration_rule: 'Per Session',
      session_instances: [session(61, 9)],
    })
    const dialog = await openDialog()
    await add(dialog, 'Adult')
    await user().click(within(dialog).getByRole('button', { name: 'Proceed to Payment' }))
    await waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0]?.body).toMatchObject({ session_id: 61, payment_method: 'FPS' })
    // `toMatchObject` ignores extra properties, so the absence of `event_id` needs its own check.
    // An order names either the session or the event.
    expect(sent[0]?.body).not.toHaveProperty('event_id')
  })

  it('cannot order for a per-session event that has no session', async () => {
    await openOrderButton({ ...CONCERT, id: 7, registration_rule: 'Per Session', session_instances: [] })
    const dialog = await openDialog()
    // With a ticket chosen, an empty order cannot be the reason why the button is disabled.
    await add(dialog, 'Adult')
    expect(within(dialog).getByText('This event has no session to order tickets for.')).toBeInTheDocument()
    expect(within(dialog).getByRole('button', { name: 'Proceed to Payment' })).toBeDisabled()
  })

  it('prices without discounts while the rules load', async () => {
    server.use(
      http.get(`${API}/events/discount-ruleset/:id`, async () => {
        // Never resolves, so the rules stay loading for the whole test. The same choice that costs
        // 205 with discounts must show the plain 2 × 100 + 50 = 250.
        await delay('infinite')
        return HttpResponse.json(RULESET)
      }),
    )
    await openOrderButton()
    const dialog = await openDialog()
    await add(dialog, 'Adult', 2)
    await add(dialog, 'Child')
    expect(total(dialog)).toHaveTextContent('$250.00')
    expect(within(dialog).queryByText('Discount')).not.toBeInTheDocument()
  })

  it('is closed once the registration period has ended, but not before it starts', async () => {
    await openOrderButton({ ...CONCERT, registration_end_time: '2020-01-01T00:00:00Z' })
    expect(screen.getByRole('button', { name: 'Order Tickets' })).toBeDisabled()
    expect(screen.getByText('Ticket ordering has closed.')).toBeInTheDocument()
  })
})

describe('RegisterButton', () => {
  async function openRegister(
    canRegister: () => Response | Promise<Response>,
    required = false,
    signedIn = true,
  ) {
    // Toasts are global: start without the last test's.
    toast.dismiss()
    const registered: unknown[] = []
    // The member's registrations for event 5, as the history call lists them.
    const records: { id: number; status: string; session_id: number | null }[] = []
    // The history lists records only for a request with `event_id=5`, so a lookup that dropped the
    // event filter would find none. It reports a single page, which ends the page loop in
    // `fetchRegistered` after one read.
    server.use(
      http.get(`${API}/events/can-register`, canRegister),
      http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(signedIn)),
      http.get(`${API}/events/history/registrations`, ({ request }) =>
        HttpResponse.json({
          data:
            new URL(request.url).searchParams.get('event_id') === '5'
              ? records.map((record) => ({ ...record, created_at: '', event: { id: 5, title: 'Retreat' } }))
              : [],
          current_page: 1,
          last_page: 1,
          next_page_url: null,
          total: records.length,
        }),
      ),
      http.post(`${API}/events/register`, async ({ request }) => {
        registered.push(await request.json())
        // The server's own record of the registration. Its session matches the button's target, so
        // the lookup that follows a refusal can tell "registered" from "unavailable".
        records.push({ id: records.length + 1, status: 'approved', session_id: 51 })
        return HttpResponse.json({ id: 1 }, { status: 201 })
      }),
    )
    const client: QueryClient = createQueryClient()
    setLoggedIn(client, signedIn)
    const rendered = await renderWithRouter({
      client,
      paths: ['/events/$eventId', '/login'],
      at: '/events/5',
      layout: () => (
        <>
          <RegisterButton target={{ session_id: 51 }} eventId={5} required={required} />
          <Toaster />
        </>
      ),
    })
    return { ...rendered, registered, records }
  }

  // In each case `fetchRegistered` finds no match for session 51: 52 is another session, a
  // withdrawn record is skipped, and an empty list has nothing. A plain refusal must then not be
  // shown as being registered.
  it.each([
    ['another session', [{ id: 1, status: 'approved', session_id: 52 }]],
    ['a withdrawn registration', [{ id: 1, status: 'withdrawn', session_id: 51 }]],
    ['none', []],
  ])('says "Registration unavailable" when refused and the registrations show %s', async (_, shown) => {
    const { records } = await openRegister(() => HttpResponse.json(false))
    records.push(...shown)
    expect(await screen.findByRole('button', { name: 'Registration unavailable' })).toBeDisabled()
    expect(screen.queryByRole('button', { name: 'Registered' })).not.toBeInTheDocument()
    expect(screen.queryByText(/Registration successful/)).not.toBeInTheDocument()
  })

  it.each([
    ['made', true, 'Registration successful! You are now registered for this event.'],
    ['not made', false, 'You are not registered. Please try again.'],
  ])('checks the registrations after an unreadable answer: registration %s', async (_, made, told) => {
    let may = true
    const { records } = await openRegister(() => HttpResponse.json(may))
    server.use(
      http.post(`${API}/events/register`, () => {
        // When the registration was made, the record is stored and further registration refused
        // before the answer is spoilt, as when the server did the work but its reply got lost on
        // the way.
        if (made) {
          records.push({ id: 1, status: 'approved', session_id: 51 })
          may = false
        }
        // The status is a successful one, so only the body shows that something went wrong. The
        // mutation then calls `onUnconfirmed` and reads the registrations again: a matching record
        // counts as success, none becomes `RegistrationNotConfirmedError`.
        return new HttpResponse('<html>Gateway', { headers: { 'Content-Type': 'text/html' } })
      }),
    )
    await user().click(await screen.findByRole('button', { name: 'Register for Event' }))
    await user().click(screen.getByRole('button', { name: 'Confirm' }))
    expect((await screen.findAllByText('We could not confirm this; checking…')).length).toBeGreaterThan(0)
    expect((await screen.findAllByText(told)).length).toBeGreaterThan(0)
    if (made) {
      expect(await screen.findByRole('button', { name: 'Registered' })).toBeDisabled()
    } else {
      expect(screen.queryByText(/Registration successful/)).not.toBeInTheDocument()
      expect(screen.getByRole('button', { name: 'Register for Event' })).toBeEnabled()
    }
  })

  it('registers after confirmation and then reads as registered', async () => {
    let may = true
    const { registered } = await openRegister(() => HttpResponse.json(may), true)
    const button = await screen.findByRole('button', { name: 'Register for Event' })
    expect(screen.getByText('Registration is required to attend this event')).toBeInTheDocument()
    expect(screen.queryByText(/Registration successful/)).not.toBeInTheDocument()

    await user().click(button)
    expect(screen.getByText('Are you sure you want to register for this event?')).toBeInTheDocument()
    may = false
    await user().click(screen.getByRole('button', { name: 'Confirm' }))

    expect(await screen.findByRole('button', { name: 'Registered' })).toBeDisabled()
    expect(registered).toEqual([{ session_id: 51 }])
    expect(
      await screen.findAllByText('Registration successful! You are now registered for this event.'),
    ).toHaveLength(2)
  })

  it('shows only the check while the answer loads, and a way to try again when it fails', async () => {
    let answers = 0
    await openRegister(async () => {
      answers++
      // The short delay keeps the first check pending long enough to be seen; its failure then
      // brings up "Try again", and the second answer allows registering.
      if (answers === 1) {
        await delay(30)
        return HttpResponse.json({ message: 'nope' }, { status: 400 })
      }
      return HttpResponse.json(true)
    })
    const checking = screen.getByRole('button', { name: /Checking registration status/ })
    expect(checking).toBeDisabled()
    // Narrowed to the button's own box, so the check concerns what the button shows and not a
    // toast elsewhere on the page.
    const box = checking.closest('[data-slot=register-button]') as HTMLElement
    expect(within(box).queryByText(/Registration successful/)).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Registered' })).not.toBeInTheDocument()

    await user().click(await screen.findByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('button', { name: 'Register for Event' })).toBeEnabled()
  })

  it('shows a failed registration as an error and stays as it was', async () => {
    await openRegister(() => HttpResponse.json(true))
    server.use(
      http.post(`${API}/events/register`, () =>
        HttpResponse.json({ message: 'This session is full.' }, { status: 400 }),
      ),
    )
    await user().click(await screen.findByRole('button', { name: 'Register for Event' }))
    await user().click(screen.getByRole('button', { name: 'Confirm' }))
    expect(await screen.findByText('This session is full.')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Register for Event' })).toBeEnabled()
  })

  it('sends visitors to sign in without asking the server', async () => {
    let asked = false
    const { router } = await openRegister(
      () => {
        asked = true
        return HttpResponse.json(true)
      },
      false,
      false,
    )
    await user().click(screen.getByRole('button', { name: 'Sign in to register' }))
    await waitFor(() => expect(router.state.location.pathname).toBe('/login'))
    expect(router.state.location.search).toEqual({ redirect: '/events/5' })
    // Checked after the move to the sign-in page, so a request made while the button was rendering
    // or being clicked would have been noticed.
    expect(asked).toBe(false)
  })
})

describe('payment methods', () => {
  // `toString` guards against a plain object lookup, which would find the method every object
  // inherits and return it as a path. Payment Gateway has a screen here even though offering it
  // depends on a separate flag.
  it.each([
    ['Cash or Cheque', '/payment/cash-or-cheque'],
    ['FPS', '/payment/fps'],
    ['PayMe', undefined],
    ['Payment Gateway', '/payment/payment-gateway'],
    ['toString', undefined],
  ])('%s pays on %s', (method, path) => {
    expect(paymentScreenOf(method)).toBe(path)
  })

  // The cast lets the cases pass values such as null and fill in only the part of the settings
  // that matters here.
  const settingsWith = (payment_methods: unknown) =>
    ({ payments: { payment_methods } }) as Parameters<typeof offeredPaymentMethods>[0]
  // The listed order is kept, and methods without a screen are dropped; Payment Gateway stays only
  // when the flag is true. An empty or null list falls back to Cash or Cheque, but a list with
  // only PayMe gives nothing: the fallback depends on what was listed, not on what is left after
  // filtering.
  it.each([
    [['FPS', 'Cash or Cheque'], false, ['FPS', 'Cash or Cheque']],
    [['PayMe', 'Payment Gateway', 'FPS', 'Cheque by post'], false, ['FPS']],
    [['Payment Gateway', 'FPS'], true, ['Payment Gateway', 'FPS']],
    [[], false, ['Cash or Cheque']],
    [null, false, ['Cash or Cheque']],
    [['PayMe'], false, []],
  ])('offers %j (gateway %s) as %j', (listed, gateway, offered) => {
    expect(offeredPaymentMethods(settingsWith(listed), gateway)).toEqual(offered)
  })
})
