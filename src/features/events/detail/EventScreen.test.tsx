/*
 * Runs the event screen, a single session card and the past sessions list against a mock server,
 * with the real query client and a test router. Each test first sets the server's answers, then
 * draws the component, then checks what is on the page, in the header store or in the router.
 * Dates of sessions are counted from the moment of the run, so that sessions stay ahead or past
 * whenever the tests run.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { useChurchStore, useHeaderStore } from '@/core/config'
import { idOf } from '@/core/navigation/params'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { intersectionObservers, testPlatform } from '@/test/setup'
import { EventScreen, type EventTab } from './EventScreen'
import { PastSessionsList } from './PastSessionsList'
import { SessionCard } from './SessionCard'
import { sessionInstanceSchema } from './records'

withMswServer()

const SETTINGS = {
  member_app: { bottom_nav_items: {} },
  events: { default_event_image: { thumbnail_path: 'https://cdn.test/default.svg' } },
  congrava: {},
  members: {},
  payments: {},
}

const DAY = 86_400_000
/**
 * An ISO time counted from now; fractions and negative days work too, so inDays(-7) is a week ago.
 */
const inDays = (days: number, hours = 0) =>
  new Date(Date.now() + days * DAY + hours * 3_600_000).toISOString()
/**
 * A raw session as the server would send it, two hours long. The extra fields are spread last and
 * win over the defaults, so a start_time given there replaces the one worked out from days, but
 * leaves end_time as it was.
 */
const session = (id: number, days: number, extra: Record<string, unknown> = {}) => ({
  id,
  event_id: 5,
  start_time: inDays(days),
  end_time: inDays(days, 2),
  is_full_day: 0,
  status: 'Scheduled',
  resources: [{ name: 'Chapel' }],
  ...extra,
})

/**
 * The base answer that tests change field by field. Its values are picked for edge cases: a tag
 * with spaces around it and an empty one, an attachment without a title, one on another host and
 * one on the server, and a price of zero sent as text.
 */
const EVENT = {
  id: 5,
  title: 'Songs of Hope',
  subtitle: 'An evening of songs',
  images: [],
  tags: [' Worship ', ''],
  description: 'Come **early**.',
  hyperlinks: [{ url: 'https://example.org/band', label: 'Meet the band' }],
  attachments: [
    { path: 'https://example.org/p.pdf', title: '', file_name: 'programme.pdf' },
    { path: '/storage/files/map.pdf', title: 'Map', file_name: 'map.pdf' },
  ],
  session_instances: [session(51, 10), session(52, 17)],
  is_free_of_charge: true,
  registration_type: 'Ticket',
  registration_rule: 'Per Event',
  allows_registration: false,
  requires_registration: false,
  registration_start_time: '2026-03-01T01:00:00Z',
  registration_end_time: '2026-03-20T15:59:00Z',
  ticket_tiers: [
    { id: 1, name: 'Adult', pivot: { unit_price: '80' }, tickets: [] },
    { id: 2, name: 'Child', pivot: { unit_price: '0.00' }, tickets: [] },
  ],
  _has_past_sessions: false,
}

/**
 * Answers the event call. An object is merged over EVENT, so a test names only the fields it
 * changes; a function gives the whole response itself and runs again for each request, which lets
 * a test fail first and succeed later. The returned array fills with the ids asked for, so a test
 * can also prove that no call was made.
 */
function answerEvent(event: Record<string, unknown> | (() => Response)) {
  const calls: string[] = []
  server.use(
    http.get(`${API}/events/by-id/:id`, ({ params }) => {
      calls.push(String(params.id))
      return typeof event === 'function' ? event() : HttpResponse.json({ ...EVENT, ...event })
    }),
  )
  return calls
}

/**
 * A page of a paginated answer. next_page_url is null on the last page, so page([]) is an empty
 * list with nothing more to load.
 */
const page = (data: unknown[], current = 1, last = 1) => ({
  data,
  current_page: current,
  last_page: last,
  next_page_url: current < last ? `${API}/x?page=${current + 1}` : null,
})

/**
 * Draws the component for a visitor who is not logged in. The client is new each time, so no
 * answer is carried over from an earlier test, and the settings are put in its cache before the
 * first render under the current church code. The component is the router's layout, so it stays
 * drawn after a navigation; the tests read the new path from the router instead of looking for
 * another screen.
 */
async function draw(ui: ReactNode) {
  server.use(http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(false)))
  const client = createQueryClient()
  client.setQueryData(settingsKeys.all(useChurchStore.getState().churchCode), SETTINGS)
  return renderWithRouter({
    layout: () => ui,
    paths: ['/events', '/events/$eventId', '/login'],
    at: '/',
    client,
  })
}

/**
 * Passes the id through idOf, as text from an address, so that malformed ids can be tested as
 * well.
 */
function drawEvent(eventId: string, tab: EventTab = 'details', onTabChange = vi.fn()) {
  return draw(<EventScreen eventId={idOf(eventId)} tab={tab} onTabChange={onTabChange} />)
}

describe('event screen', () => {
  it('shows the event: title in the header, tags, description, links, price table and sessions', async () => {
    answerEvent({})
    await drawEvent('5')
    expect(await screen.findByRole('heading', { name: 'Songs of Hope' })).toBeInTheDocument()
    expect(useHeaderStore.getState().title).toBe('Songs of Hope')
    expect(screen.getByText('#Worship')).toBeInTheDocument()
    // Of the two tags only one is left: the empty one is dropped, and the other lost its spaces,
    // or the exact text "#Worship" would not have matched.
    expect(screen.getAllByText(/^#/)).toHaveLength(1)
    // The formatted description loads with its renderer, which takes a while on a busy machine.
    expect(await screen.findByText('early', {}, { timeout: 5000 })).toBeInTheDocument()
    expect(screen.getByRole('link', { name: 'External link to Meet the band' })).toHaveAttribute(
      'href',
      'https://example.org/band',
    )
    // The attachment has an empty title, so its file name is shown.
    expect(screen.getByRole('link', { name: 'programme.pdf' })).toBeInTheDocument()
    // A file on the server opens from the API host in the browser, not as a screen of the app.
    await userEvent.click(screen.getByRole('link', { name: 'Map' }))
    expect(testPlatform().browser.opened).toEqual(['http://127.0.0.1:8787/storage/files/map.pdf'])
    expect(screen.getByText('Free of charge')).toBeInTheDocument()
    expect(screen.getByText('You must order ticket(s) to attend this event')).toBeInTheDocument()
    // The two instants fall on these dates in any zone from UTC-1 to UTC+8; at UTC+8 the end is
    // 23:59 on 20 March.
    expect(screen.getByText('Registration period: Mar 1st to Mar 20th')).toBeInTheDocument()

    const table = screen.getByRole('table')
    // textContent joins the cells without a space, so the header cells "Ticket Type" and "Price"
    // read as one word. The price "0.00" shows as Free.
    expect(
      within(table)
        .getAllByRole('row')
        .map((row) => row.textContent),
    ).toEqual(['Ticket TypePrice', 'Adult$80.00', 'ChildFree'])
    // Two sessions: chips, the first chosen at once, and its card.
    const chips = screen
      .getAllByRole('button', { pressed: undefined })
      .filter((b) => b.hasAttribute('aria-pressed'))
    // Only buttons with aria-pressed count as chips, which leaves out the other buttons on the
    // screen.
    expect(chips).toHaveLength(2)
    expect(chips[0]).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(chips[1]!)
    expect(chips[1]).toHaveAttribute('aria-pressed', 'true')
    // The past-sessions tab is offered only when the event has past sessions.
    expect(screen.queryByRole('tab')).not.toBeInTheDocument()
  })

  it('adds the ordered column when a tier holds tickets', async () => {
    // The prices come as text and as a number, and the second tier has no tickets field at all,
    // which has to count as none.
    answerEvent({
      ticket_tiers: [
        { id: 1, name: 'Adult', pivot: { unit_price: '80' }, tickets: [{ id: 9 }, { id: 10 }] },
        { id: 2, name: 'Child', pivot: { unit_price: 5 } },
      ],
    })
    await drawEvent('5')
    const rows = within(await screen.findByRole('table')).getAllByRole('row')
    // The last row is "Child", "$5.00" and the count "0" joined together, not a price with three
    // decimals.
    expect(rows.map((row) => row.textContent)).toEqual([
      'Ticket TypePriceOrdered',
      'Adult$80.00' + '2',
      'Child$5.000',
    ])
  })

  // EVENT is ticketed in both cases, so the rule alone decides on the order button.
  it.each([
    ['Per Event', true],
    ['Per Session', false],
  ])(
    'without sessions (%s): no chips, card, free or registration lines; ordering: %s',
    async (rule, order) => {
      answerEvent({ session_instances: [], registration_rule: rule })
      await drawEvent('5')
      await screen.findByRole('heading', { name: 'Songs of Hope' })
      expect(screen.queryByText('Sessions')).not.toBeInTheDocument()
      expect(document.querySelector('[data-slot=session-card]')).toBeNull()
      expect(screen.queryByText('Free of charge')).not.toBeInTheDocument()
      expect(screen.queryByText(/Registration period/)).not.toBeInTheDocument()
      // An order for the whole event needs no session; one per session does.
      expect(screen.queryByRole('button', { name: /order tickets/i }) !== null).toBe(order)
    },
  )

  // No chip has to be tapped here: the only session is the active one from the start, which gives
  // the per-session order its session.
  it('with one session shows its card but no chips, and a per-session order for it', async () => {
    answerEvent({ session_instances: [session(51, 3)], registration_rule: 'Per Session' })
    await drawEvent('5')
    await screen.findByRole('heading', { name: 'Songs of Hope' })
    expect(screen.queryByText('Sessions')).not.toBeInTheDocument()
    expect(document.querySelector('[data-slot=session-card]')).not.toBeNull()
    expect(await screen.findByRole('button', { name: /order tickets/i })).toBeInTheDocument()
  })

  // _has_past_sessions is false in EVENT, so no tab row is drawn, yet the tab given by the address
  // still decides which content shows.
  it('shows the past sessions without a tab row when the address asks for them', async () => {
    answerEvent({})
    server.use(
      http.get(`${API}/events/by-id/5/past-sessions`, () =>
        HttpResponse.json(page([session(40, -7, { title: 'Week 1', status: 'Concluded' })])),
      ),
    )
    await drawEvent('5', 'past-sessions')
    expect(await screen.findByText('Week 1')).toBeInTheDocument()
    expect(screen.getByText('Concluded')).toBeInTheDocument()
    expect(screen.queryByRole('tab')).not.toBeInTheDocument()
  })

  // Counts the requests to show that a failed page is not asked for again by scrolling alone.
  // Request 1 fails, request 2 comes from "Try again" and brings page 1, request 3 is page 2 and
  // fails, and request 4 is the tap that brings it.
  it('past sessions: a failed list offers "Try again", and a failed next page waits for a tap', async () => {
    answerEvent({})
    let answers = 0
    let failNext = true
    server.use(
      http.get(`${API}/events/by-id/5/past-sessions`, ({ request }) => {
        answers += 1
        const n = Number(new URL(request.url).searchParams.get('page'))
        // The first request fails whatever its page; after that only page 2 fails, for as long as
        // failNext is true.
        if (answers === 1) return HttpResponse.json({ message: 'Down' }, { status: 404 })
        if (n === 2 && failNext) return HttpResponse.json({ message: 'Gone' }, { status: 404 })
        return HttpResponse.json(page([session(40 + n, -7 * n, { title: `Week ${n}` })], n, 2))
      }),
    )
    await drawEvent('5', 'past-sessions')
    expect(await screen.findByText('Failed to load sessions.')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('Week 1')).toBeInTheDocument()

    // The observer does not fire by itself here; triggering it stands for the end of the list
    // scrolling into view.
    act(() => intersectionObservers.at(-1)!.trigger(true))
    const retry = await screen.findByRole('button', { name: /Could not load more sessions/ })
    // Fires each observer still connected, as if the end of the list stayed in view. The short
    // wait gives an unwanted request time to reach the server before the count is checked.
    act(() => intersectionObservers.filter((o) => !o.disconnected).forEach((o) => o.trigger(true)))
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(answers).toBe(3)
    failNext = false
    await userEvent.click(retry)
    // One card from each page, sessions 41 and 42, so the retry added page 2 without losing page
    // 1.
    await waitFor(() => expect(document.querySelectorAll('[aria-pressed]')).toHaveLength(2))
    expect(answers).toBe(4)
  })

  // onTabChange is a mock, so the open tab does not change; the test checks only that the choice
  // is reported to the owner of the tab.
  it('offers both tabs when there are past sessions, and reports the chosen one', async () => {
    answerEvent({ _has_past_sessions: true })
    const onTabChange = vi.fn()
    await drawEvent('5', 'details', onTabChange)
    await userEvent.click(await screen.findByRole('tab', { name: 'Past Sessions' }))
    expect(onTabChange).toHaveBeenCalledWith('past-sessions')
  })

  // Number('1e3') would be 1000, so that case makes sure that only a plainly written id counts.
  it.each(['0', '-3', 'abc', '1e3'])(
    'loads nothing for the address %s and says the event was not found',
    async (id) => {
      const calls = answerEvent({})
      await drawEvent(id)
      expect(screen.getByText('This event was not found.')).toBeInTheDocument()
      // The empty list matters as much as the text: the screen has to know without asking the
      // server.
      expect(calls).toEqual([])
    },
  )

  it('says an event the server does not know was not found, with a way back instead of Try again', async () => {
    answerEvent(() => HttpResponse.json({ message: 'Not found.' }, { status: 404 }))
    const { router } = await drawEvent('99')
    expect(await screen.findByText('This event was not found.')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument()
    // The header's back control shows once the screen has a title.
    expect(useHeaderStore.getState().title).toBe('Event not found')
    await userEvent.click(screen.getByRole('button', { name: 'Back to events' }))
    await waitFor(() => expect(router.state.location.pathname).toBe('/events'))
  })

  // A 409 stands for a failure other than "not found", which keeps the retry button. The answer is
  // a function, so it reads fail anew on the second request.
  it('offers to try again after a failed load', async () => {
    let fail = true
    answerEvent(() =>
      fail ? HttpResponse.json({ message: 'Busy.' }, { status: 409 }) : HttpResponse.json(EVENT),
    )
    await drawEvent('5')
    expect(await screen.findByText('Error loading event details')).toBeInTheDocument()
    fail = false
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('heading', { name: 'Songs of Hope' })).toBeInTheDocument()
  })
})

describe('session card', () => {
  // Goes through the schema because the card takes a parsed session, not the raw answer.
  const card = (extra: Record<string, unknown>) => sessionInstanceSchema.parse(session(60, 2, extra))

  // -0.01 days is 14.4 minutes ago, while end_time stays two days ahead: a session that has begun
  // but not ended must already stop offering registration.
  it.each([
    ['a session still to come offers registration', 2, true],
    ['a session that has started does not', -0.01, false],
  ])('%s', async (_, days, offered) => {
    answerEvent({ allows_registration: true, registration_rule: 'Per Session' })
    await draw(<SessionCard session={card({ start_time: inDays(days) })} inEvent />)
    await waitFor(() => expect(document.querySelector('[data-slot=session-card]')).not.toBeNull())
    // The card's event has loaded once its registration rule can be read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    // For the started session this proves something only after the wait above, since the button is
    // missing before the event arrives in either case.
    expect(document.querySelector('[data-slot=register-button]') !== null).toBe(offered)
  })

  it('cuts a long description and badges a cancelled session', async () => {
    answerEvent({})
    // 101 characters is one more than the card keeps, so the result is 100 of them and the
    // ellipsis.
    await draw(<SessionCard session={card({ description: 'x'.repeat(101), status: 'Cancelled' })} />)
    expect(screen.getByText(`${'x'.repeat(100)}…`)).toBeInTheDocument()
    expect(screen.getByText('Cancelled')).toBeInTheDocument()
  })
})

describe('past sessions list', () => {
  it('loads more as it scrolls, and a card opens its event', async () => {
    // The page number in the request, less one, picks the answer: page 1 is pages[0]. The first
    // session has no title of its own, and the second has one beside its event's.
    const pages = [
      page([session(1, -1, { event: { id: 5, title: 'Prayer Meeting' } })], 1, 2),
      page([session(2, -8, { event: { id: 5, title: 'Prayer Meeting' }, title: 'Older' })], 2, 2),
    ]
    server.use(
      http.get(`${API}/events/past-sessions`, ({ request }) =>
        HttpResponse.json(pages[Number(new URL(request.url).searchParams.get('page')) - 1]),
      ),
    )
    answerEvent({})
    const { router } = await draw(<PastSessionsList />)
    // Exactly one match shows that page 2 has not been loaded before the scroll.
    expect(await screen.findAllByText('Prayer Meeting')).toHaveLength(1)
    const observer = intersectionObservers.at(-1)!
    act(() => observer.trigger(true))
    expect(await screen.findByText('Older')).toBeInTheDocument()
    await userEvent.click(screen.getAllByRole('button', { name: /Prayer Meeting/ })[0]!)
    await waitFor(() => expect(router.state.location.pathname).toBe('/events/5'))
  })

  it.each([
    ['fails', () => HttpResponse.json({ message: 'Not found.' }, { status: 404 }), 'Failed to load sessions'],
    ['is empty', () => HttpResponse.json(page([])), 'No event sessions found'],
  ])('says so when the list %s', async (_, answer, text) => {
    server.use(http.get(`${API}/events/past-sessions`, answer))
    await draw(<PastSessionsList />)
    expect(await screen.findByText(text)).toBeInTheDocument()
  })
})
