/*
 * Exercises the clock screens against a mocked server, from the rendered text down to the request
 * bodies. The default handlers share two variables: `sent` records each action, and `status` is
 * what the next status request answers, so an action changes what the following refetch sees.
 * Tests set `status` or add a handler of their own before rendering, because the screens fetch as
 * soon as they mount. The pure helpers clockInBody and placeOf are checked directly, without a
 * screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { testPlatform } from '@/test/setup'
import { ClockInScreen, clockInBody } from './ClockInScreen'
import { ClockOverview } from './ClockOverview'
import { MyClockRecords } from './MyClockRecords'
import { placeOf } from './records'
import { staffKeys } from '../keys'

withMswServer()

const BASE = `${API}/admin/human-resources/clock-in-out`
/**
 * The place shown for this period is the venue, since manual_location is null and placeOf then
 * falls through to venue.name.
 */
const OPEN = {
  has_open_event: true,
  open_event: {
    id: 9,
    clock_in_time: '2026-03-02T01:15:00Z',
    clock_out_time: null,
    venue: { name: 'Church Office' },
    manual_location: null,
  },
}
/**
 * The routes the test router knows: the overview, the clock-in form that its first card links to,
 * and the records. A successful clock-in navigates back to the first of them.
 */
const PATHS = ['/admin/clock-in-out', '/admin/clock-in-out/clock-in', '/admin/clock-in-out/my']

let sent: { action: string; body: unknown }[]
let status: Record<string, unknown>
// Both variables start afresh for each test, so neither recorded actions nor an open period leak
// into the next one. The status handler reads `status` when a request arrives, which is why a test
// may reassign it after this has run.
beforeEach(() => {
  sent = []
  status = { has_open_event: false }
  server.use(
    http.get(`${BASE}/status`, () => HttpResponse.json(status)),
    http.post(`${BASE}/:action`, async ({ params, request }) => {
      const body = await request.json()
      // The action comes from the last part of the path, so this single handler serves both
      // clock-in and clock-out.
      sent.push({ action: String(params.action), body })
      if (params.action === 'clock-out') status = { has_open_event: false }
      else status = OPEN
      return HttpResponse.json({ ok: true })
    }),
  )
})

/**
 * This card wraps a router link and so has the link role, while clocking out is a plain button.
 * That is why the tests below check aria-disabled on the first and real disabling on the second.
 */
const clockInCard = () => screen.getByRole('link', { name: /Clock In/ })
const clockOutCard = () => screen.getByRole('button', { name: /Clock Out/ })

describe('clock overview', () => {
  it('with a period open, shows when and where it began; only clocking out is offered', async () => {
    status = OPEN
    await renderWithRouter({ paths: PATHS, at: '/admin/clock-in-out', layout: ClockOverview })
    // Shown in the phone's time zone (the tests run in UTC).
    expect(await screen.findByText('Clocked in since: Mar 2nd, 2026, 1:15 AM')).toBeInTheDocument()
    expect(screen.getByText('Location: Church Office')).toBeInTheDocument()
    expect(clockInCard()).toHaveAttribute('aria-disabled', 'true')
    expect(clockOutCard()).toBeEnabled()

    // The click posts, the handler sets the status to closed, and the invalidated status query
    // fetches again. The text awaited next therefore proves the whole round trip, not just the
    // send.
    await userEvent.click(clockOutCard())
    expect(await screen.findByText('Clocked out')).toBeInTheDocument()
    expect(sent).toEqual([{ action: 'clock-out', body: {} }])
    expect(clockInCard()).not.toHaveAttribute('aria-disabled')
    expect(clockOutCard()).toBeDisabled()
  })

  it('takes an answer without a body as done: the status reloads', async () => {
    status = OPEN
    // Handlers added later are matched first, so this one replaces the default for clock-out only.
    // It has to close the period itself, because the default handler that would do so no longer
    // runs.
    server.use(
      http.post(`${BASE}/clock-out`, () => {
        status = { has_open_event: false }
        return new HttpResponse(null, { status: 204 })
      }),
    )
    await renderWithRouter({ paths: PATHS, at: '/admin/clock-in-out', layout: ClockOverview })
    await userEvent.click(await screen.findByRole('button', { name: /Clock Out/ }))
    expect(await screen.findByText('Clocked out')).toBeInTheDocument()
  })

  it('with an open period the server sent no details of, still lets one clock out', async () => {
    // A string does not parse as a period, so the schema's catch turns open_event into null while
    // has_open_event stays true. The screen then shows a dash for the time and keeps Clock Out
    // usable.
    status = { has_open_event: true, open_event: 'unreadable' }
    await renderWithRouter({ paths: PATHS, at: '/admin/clock-in-out', layout: ClockOverview })
    expect(await screen.findByText('Clocked in since: -')).toBeInTheDocument()
    expect(clockInCard()).toHaveAttribute('aria-disabled', 'true')
    await waitFor(() => expect(clockOutCard()).toBeEnabled())
  })

  it('while the status loads, lets one clock in but not out', async () => {
    server.use(
      http.get(`${BASE}/status`, async () => {
        // This delay never ends, so the query stays pending for the whole test and the loading
        // state can be checked without a race.
        await delay('infinite')
        return HttpResponse.json(status)
      }),
    )
    await renderWithRouter({ paths: PATHS, at: '/admin/clock-in-out', layout: ClockOverview })
    expect(screen.getByText('Loading...')).toBeInTheDocument()
    expect(clockInCard()).not.toHaveAttribute('aria-disabled')
    expect(clockOutCard()).toBeDisabled()
  })

  it('says so when the status cannot be read, and asks again', async () => {
    // The handler reads this flag on each request, so one handler can fail first and answer
    // properly after the retry.
    let failing = true
    server.use(
      http.get(`${BASE}/status`, () =>
        failing ? HttpResponse.json({ message: 'x' }, { status: 404 }) : HttpResponse.json(OPEN),
      ),
    )
    await renderWithRouter({ paths: PATHS, at: '/admin/clock-in-out', layout: ClockOverview })
    const retry = await screen.findByRole('button', { name: 'Try again' })
    // A status that could not be read must not be presented as being clocked out.
    expect(screen.queryByText('Clocked out')).not.toBeInTheDocument()
    failing = false
    await userEvent.click(retry)
    expect(await screen.findByText('Location: Church Office')).toBeInTheDocument()
  })
})

describe('clocking in', () => {
  it.each([
    [
      'a scan with a typed location',
      ' Room 3 ',
      'venue_uuid=abc',
      { qr_code_payload: 'venue_uuid=abc', manual_location: 'Room 3' },
    ],
    ['a scan alone, taken exactly as read', '', ' anything ', { qr_code_payload: ' anything ' }],
    ['a typed location', 'Hospital', undefined, { manual_location: 'Hospital' }],
    ['an empty box', '   ', undefined, {}],
  ])('%s', (_, location, scanned, body) => {
    // Typed text is trimmed and a scan is not: ' Room 3 ' becomes 'Room 3', but ' anything ' keeps
    // its spaces. A part with nothing in it is left out of the body, so three spaces and no scan
    // give {}.
    expect(clockInBody(location, scanned)).toEqual(body)
  })

  it('sends the typed location, locks the form meanwhile and returns to the overview', async () => {
    server.use(
      http.post(`${BASE}/clock-in`, async ({ request }) => {
        sent.push({ action: 'clock-in', body: await request.json() })
        // Holds the answer back for 50 ms so that the locked form can be observed before the
        // screen navigates away.
        await delay(50)
        return HttpResponse.json({ clocked_in: true })
      }),
    )
    const { router } = await renderWithRouter({
      paths: PATHS,
      at: '/admin/clock-in-out/clock-in',
      layout: ClockInScreen,
    })
    await userEvent.type(screen.getByLabelText('Or enter where you are working'), 'Hospital visit')
    await userEvent.click(screen.getByRole('button', { name: 'Clock In' }))
    expect(await screen.findByRole('button', { name: 'Processing...' })).toBeDisabled()
    expect(screen.getByLabelText('Or enter where you are working')).toBeDisabled()
    await waitFor(() => expect(router.state.location.pathname).toBe('/admin/clock-in-out'))
    // The body has no qr_code_payload key at all when nothing was scanned.
    expect(sent).toEqual([{ action: 'clock-in', body: { manual_location: 'Hospital visit' } }])
  })

  it('sends a scanned code with the typed location, and stops the camera while it goes', async () => {
    server.use(
      http.post(`${BASE}/clock-in`, async ({ request }) => {
        sent.push({ action: 'clock-in', body: await request.json() })
        await delay(100)
        return HttpResponse.json({ clocked_in: true })
      }),
    )
    const { router } = await renderWithRouter({
      paths: PATHS,
      at: '/admin/clock-in-out/clock-in',
      layout: ClockInScreen,
    })
    await userEvent.type(screen.getByLabelText('Or enter where you are working'), 'Side door')
    // Showing the code to the camera is enough to send; the test never presses Clock In. The
    // location typed beforehand travels in the same request.
    testPlatform().camera.show('venue_uuid=5b0d7e0a')
    await waitFor(() => expect(sent).toHaveLength(1), { timeout: 3000 })
    expect(sent[0]).toEqual({
      action: 'clock-in',
      body: { qr_code_payload: 'venue_uuid=5b0d7e0a', manual_location: 'Side door' },
    })
    // The answer is still held back by the 100 ms delay here, so the form is checked while the
    // request is under way.
    expect(screen.getByLabelText('Or enter where you are working')).toBeDisabled()
    await waitFor(() => expect(router.state.location.pathname).toBe('/admin/clock-in-out'))
  })

  it('stays with what was typed when the server refuses', async () => {
    server.use(
      http.post(`${BASE}/clock-in`, () => HttpResponse.json({ message: 'Already in' }, { status: 400 })),
    )
    const { router } = await renderWithRouter({
      paths: PATHS,
      at: '/admin/clock-in-out/clock-in',
      layout: ClockInScreen,
    })
    await userEvent.type(screen.getByLabelText('Or enter where you are working'), 'Office')
    await userEvent.click(screen.getByRole('button', { name: 'Clock In' }))
    await waitFor(() => expect(screen.getByRole('button', { name: 'Clock In' })).toBeEnabled())
    // The return to the overview hangs on the mutation's onSuccess, which a refused request never
    // reaches.
    expect(router.state.location.pathname).toBe('/admin/clock-in-out/clock-in')
    expect(screen.getByLabelText('Or enter where you are working')).toHaveValue('Office')
  })
})

describe('my periods', () => {
  it('reads a page object like a plain list and names each place', async () => {
    // The list sits under `data`, so the array branch of clockRecordsSchema fails and the object
    // branch unwraps it; current_page is dropped.
    server.use(
      http.get(`${BASE}/records`, () =>
        HttpResponse.json({
          data: [
            { id: 2, clock_in_time: '2026-03-02T01:00:00Z', clock_out_time: null, venue: { name: 'Hall' } },
            {
              id: 1,
              clock_in_time: '2026-03-01T01:00:00Z',
              clock_out_time: '2026-03-01T10:30:00Z',
              manual_location: 'Hospital',
              venue: { name: 'Hall' },
            },
            { id: 0, clock_in_time: '2026-02-28T01:00:00Z', clock_out_time: '2026-02-28T02:00:00Z' },
          ],
          current_page: 1,
        }),
      ),
    )
    await renderWithRouter({ paths: PATHS, at: '/admin/clock-in-out/my', layout: MyClockRecords })
    const items = await screen.findAllByRole('listitem')
    // One row for each outcome of placeOf, in server order: venue only gives 'Hall', a typed
    // location wins over the same venue and gives 'Hospital', and neither gives the fallback text.
    expect(items.map((item) => within(item).getByRole('heading').textContent)).toEqual([
      'Hall',
      'Hospital',
      'Unknown venue',
    ])
    // The two paragraphs have no space between them in the text content, hence 'AMClock Out'.
    expect(items[0]).toHaveTextContent('Clock In: Mar 2nd, 2026, 1:00 AMClock Out: Not clocked out yet')
    expect(items[1]).toHaveTextContent('Clock Out: Mar 1st, 2026, 10:30 AM')
  })

  it('keeps the periods shown when a later refresh fails', async () => {
    let failing = false
    server.use(
      http.get(`${BASE}/records`, () =>
        failing
          ? HttpResponse.json({ message: 'Down' }, { status: 404 })
          : HttpResponse.json([{ id: 1, clock_in_time: '2026-03-01T01:00:00Z', venue: { name: 'Hall' } }]),
      ),
    )
    const { client } = await renderWithRouter({
      paths: PATHS,
      at: '/admin/clock-in-out/my',
      layout: MyClockRecords,
    })
    expect(await screen.findByRole('heading', { name: 'Hall' })).toBeInTheDocument()
    failing = true
    // refetchQueries resolves even when the fetch fails, so the failure has to be confirmed from
    // the query state. Without that check the test could pass with no failed refresh at all.
    await act(() => client.refetchQueries({ queryKey: staffKeys.clockRecords() }))
    expect(client.getQueryState(staffKeys.clockRecords())?.status).toBe('error')
    // The cache tells its screens in a zero-delay timer; one queued after it runs once they have drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(screen.getByRole('heading', { name: 'Hall' })).toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('reads an object without data as no periods', async () => {
    server.use(http.get(`${BASE}/records`, () => HttpResponse.json({})))
    await renderWithRouter({ paths: PATHS, at: '/admin/clock-in-out/my', layout: MyClockRecords })
    expect(await screen.findByText('No clock records yet')).toBeInTheDocument()
  })

  // The case tried here is an empty typed location: '' is falsy, so placeOf goes on to the venue
  // and gives 'Hall'. The 'Hospital' row above covers a filled one.
  it('puts a typed location before the venue', () => {
    expect(
      placeOf({
        id: 1,
        manual_location: '',
        venue: { name: 'Hall' },
        clock_in_time: null,
        clock_out_time: null,
      }),
    ).toBe('Hall')
  })
})
