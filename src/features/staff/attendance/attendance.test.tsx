/*
 * Drives the attendance screens and their request functions against a mocked server. The handlers
 * set up before each test answer with one open session and two candidates, and they note searches
 * and check-ins in shared variables that the tests read back. A test that needs other answers puts
 * its own handlers in front with server.use, before it renders or fetches. Screens are then found
 * by their visible texts and roles, so a change of wording breaks tests here.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { applyLanguage, useLanguageStore } from '@/core/i18n'
import { fetchAttendanceRecords, fetchCandidates, fetchSessionsForCheckIn } from './api'
import { hasShortCriterion, searchParams, UNKNOWN_SESSION } from './records'
import { ManualCheckInScreen } from './ManualCheckInScreen'
import { RecordsScreen } from './RecordsScreen'
import { ScanCheckInScreen } from './ScanCheckInScreen'
import { SessionListScreen } from './SessionListScreen'
import { SessionMenuScreen } from './SessionMenuScreen'

withMswServer()

const BASE = `${API}/admin/events/sessions`
/**
 * The one session open for check-in unless a test says otherwise. The 31 in the addresses and
 * screens below is this id; an id missing from the list counts as a session that is not open.
 */
const SESSION = {
  id: 31,
  title: 'Morning',
  start_time: '2026-03-01T01:30:00Z',
  end_time: '2026-03-01T03:00:00Z',
  event: { title: 'Sunday Service' },
  resources: [{ name: 'Main Hall' }],
}

/**
 * Gathers the query parameters of each candidate search the shared handler answers, in order of
 * arrival, so a test can tell both that nothing was asked and what was asked last.
 */
let searches: URLSearchParams[]
let checkIns: unknown[]
/**
 * Plays the server's memory: the check-in handler sets it, and the first candidate's
 * has_checked_in is read from it at the next search. A screen can therefore show the new state
 * only by asking again.
 */
let checkedIn: boolean
// The variables are emptied along with the handlers being registered, because they live outside
// the tests and one test's requests would otherwise count in the next.
beforeEach(() => {
  searches = []
  checkIns = []
  checkedIn = false
  server.use(
    http.get(`${BASE}/for-check-in`, () => HttpResponse.json([SESSION])),
    http.get(`${BASE}/:id/check-in-candidates`, ({ request }) => {
      searches.push(new URL(request.url).searchParams)
      return HttpResponse.json({
        data: [
          {
            id: 1,
            uuid: 'u-1',
            display_name: '陳大文',
            member_number: 'V10001',
            mobile: '91234567',
            has_checked_in: checkedIn,
          },
          {
            id: 2,
            uuid: 'u-2',
            display_name: 'Emily Carter',
            member_number: null,
            mobile: null,
            has_checked_in: false,
          },
        ],
        current_page: 1,
        next_page_url: null,
        last_page: 1,
      })
    }),
    http.post(`${BASE}/:id/check-in`, async ({ request, params }) => {
      // The session comes from the path and is therefore the text '31', not the number 31, in what
      // the tests compare.
      checkIns.push({ session: params.id, ...((await request.json()) as object) })
      // Set before the answer goes out, since the mutation invalidates the searches once it
      // succeeds and the reload must already find the member checked in.
      checkedIn = true
      return HttpResponse.json({ member: { display_name: '陳大文' } })
    }),
  )
})

describe('attendance records', () => {
  it('sends trimmed criteria only', () => {
    // A box of two spaces trims to nothing and is left out like the empty one; the session id is
    // part of the path and never becomes a parameter.
    expect(searchParams({ sessionId: 1, memberNumber: '  ', mobile: ' 9123 ', name: '' })).toEqual({
      mobile: '9123',
    })
  })

  it.each([
    [{ memberNumber: 'V1' }, true],
    [{ memberNumber: 'V10' }, false],
    [{ mobile: '9 2' }, true],
    [{ name: 'Ch' }, true],
    [{ name: '陳' }, true],
    [{ name: '大文' }, false],
    [{ name: '陳大文', memberNumber: 'V' }, true],
    [{ name: '   ' }, false],
  ])('tells a criterion too short to look for: %o', (boxes, short) => {
    // The given boxes overlay blank ones. '9 2' counts as two digits because spaces in a mobile
    // are dropped, and two is under three; '大文' passes with two because Han names need only two.
    // One short box is enough, so '陳大文' with 'V' is short, while three spaces trim away and leave
    // no criterion to be short.
    expect(hasShortCriterion({ sessionId: 1, memberNumber: '', mobile: '', name: '', ...boxes })).toBe(short)
  })
})

describe('manual check-in', () => {
  it('searches by what is typed, checks a member in and shows them checked in after the reload', async () => {
    await renderWithRouter({
      paths: ['/admin/attendance/31/manual'],
      at: '/admin/attendance/31/manual',
      layout: () => <ManualCheckInScreen sessionId={31} />,
    })
    expect(await screen.findByText('No Members Found')).toBeInTheDocument()
    // Three spaces make no criterion after trimming, so the query stays disabled and no request
    // may be noted.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Name' }), '   ')
    expect(searches).toEqual([])

    await userEvent.type(screen.getByRole('searchbox', { name: 'Mobile' }), '9123')
    await screen.findByText('陳大文')
    // Typing goes key by key and may search on the way, so only the last request is held to the
    // full number. It has no name, although the name box still holds its spaces.
    const last = searches.at(-1)!
    expect(Object.fromEntries(last)).toEqual({ page: '1', per_page: '20', mobile: '9123' })
    // Both texts stand for the second candidate's missing mobile and member number. getByText
    // fails on more than one match, so the first candidate must not show them.
    expect(screen.getByText('No mobile')).toBeInTheDocument()
    expect(screen.getByText('-')).toBeInTheDocument()

    await userEvent.click(screen.getAllByRole('button', { name: 'Check In' })[0]!)
    // The whole list is compared, so a second request from the one click would fail here as well
    // as a wrong member.
    await waitFor(() => expect(checkIns).toEqual([{ session: '31', member_uuid: 'u-1' }]))
    // The button changes through the chain of success, invalidation, a fresh search and
    // has_checked_in being true, which is why it is awaited.
    expect(await screen.findByRole('button', { name: 'Already checked in' })).toBeDisabled()
  })
})

describe('records', () => {
  it('lists the newest first, and says when the session is not open', async () => {
    // The times come as 10, 12, 11, so neither the server's order nor its reverse gives the
    // expected 12, 11, 10; only sorting by time does.
    server.use(
      http.get(`${BASE}/31/attendances`, () =>
        HttpResponse.json(
          ['10:00', '12:00', '11:00'].map((time, i) => ({
            id: i + 1,
            action_time: `2026-03-01T${time}:00Z`,
            member: { display_name: `Member ${time}`, member_number: `V1000${i}`, mobile: null },
          })),
        ),
      ),
    )
    const { router } = await renderWithRouter({
      paths: ['/records'],
      at: '/records',
      layout: () => <RecordsScreen sessionId={31} />,
    })
    await screen.findByText('Member 12:00')
    // Matches come back in document order, which makes the list of texts the order on screen.
    // Waiting for one row first is enough, as the rows arrive in one answer.
    const names = screen.getAllByText(/^Member /).map((n) => n.textContent)
    expect(names).toEqual(['Member 12:00', 'Member 11:00', 'Member 10:00'])
    expect(router).toBeDefined()
  })

  it('shows the missing session', async () => {
    // The records request succeeds with an empty list, yet 99 is not among the open sessions, so
    // the screen must ask for a session instead of reporting no records.
    server.use(http.get(`${BASE}/99/attendances`, () => HttpResponse.json([])))
    await renderWithRouter({ paths: ['/r'], at: '/r', layout: () => <RecordsScreen sessionId={99} /> })
    expect(await screen.findByText('Please select an event session first')).toBeInTheDocument()
  })
})

describe('odd entries', () => {
  // Each broken entry lacks a field its schema insists on: the session its start_time, the record
  // its action_time, the candidate its uuid. The entries kept lack member numbers and mobiles too,
  // but those have fallbacks and must not cost the whole entry.
  it('drops an unreadable session, record or candidate and keeps the rest', async () => {
    server.use(
      http.get(`${BASE}/for-check-in`, () =>
        HttpResponse.json([{ id: 30, title: 'No start', event: { title: 'Broken' } }, SESSION]),
      ),
      http.get(`${BASE}/31/attendances`, () =>
        HttpResponse.json([
          { id: 1, member: { display_name: 'No time' } },
          { id: 2, action_time: '2026-03-01T02:00:00Z', member: { display_name: 'Grace Lam' } },
        ]),
      ),
      http.get(`${BASE}/31/check-in-candidates`, () =>
        HttpResponse.json({
          data: [
            { id: 1, display_name: 'No uuid' },
            { id: 2, uuid: 'u-2', display_name: 'Emily Carter' },
          ],
          current_page: 1,
          next_page_url: null,
          last_page: 1,
        }),
      ),
    )
    expect((await fetchSessionsForCheckIn()).map((s) => s.id)).toEqual([31])
    expect((await fetchAttendanceRecords(31)).map((r) => r.member.display_name)).toEqual(['Grace Lam'])
    const page = await fetchCandidates({ sessionId: 31, memberNumber: '', mobile: '', name: 'a' }, 1)
    expect(page.candidates.map((c) => c.display_name)).toEqual(['Emily Carter'])
  })
})

describe('failures', () => {
  it.each([
    ['the session list', `${BASE}/for-check-in`, () => <SessionListScreen />, 'Sunday Service'],
    [
      'the records',
      `${BASE}/31/attendances`,
      () => <RecordsScreen sessionId={31} />,
      'No attendance records found for this session',
    ],
  ])('%s offers "Try again" and recovers', async (_, path, Screen, recovered) => {
    // The handlers read this variable at each request, so turning it off before the click makes
    // the very next request succeed without registering anything new.
    let fail = true
    // A handler that returns undefined passes the request on to the next one that matches. After
    // recovery the session list thus comes from the shared handler with 'Sunday Service', and the
    // records come from the second handler here as an empty list.
    server.use(
      http.get(path, () => (fail ? new HttpResponse(null, { status: 404 }) : undefined)),
      http.get(`${BASE}/31/attendances`, () =>
        fail && path.endsWith('attendances')
          ? new HttpResponse(null, { status: 404 })
          : HttpResponse.json([]),
      ),
    )
    await renderWithRouter({ paths: ['/s'], at: '/s', layout: Screen })
    const retry = await screen.findByRole('button', { name: 'Try again' })
    fail = false
    await userEvent.click(retry)
    expect(await screen.findByText(recovered)).toBeInTheDocument()
  })

  it('shows a failed search with "Try again", and an empty one as empty', async () => {
    let fail = true
    server.use(
      http.get(`${BASE}/31/check-in-candidates`, () =>
        fail
          ? new HttpResponse(null, { status: 404 })
          : HttpResponse.json({ data: [], current_page: 1, next_page_url: null, last_page: 1 }),
      ),
    )
    await renderWithRouter({ paths: ['/m'], at: '/m', layout: () => <ManualCheckInScreen sessionId={31} /> })
    await userEvent.type(await screen.findByRole('searchbox', { name: 'Name' }), 'xyz')
    const retry = await screen.findByRole('button', { name: 'Try again' })
    // A failure must not read as an empty result, which would tell staff that the member does not
    // exist. The same text is then expected once the search succeeds with no one in it.
    expect(screen.queryByText('No Members Found')).not.toBeInTheDocument()
    fail = false
    await userEvent.click(retry)
    expect(await screen.findByText('No Members Found')).toBeInTheDocument()
  })
})

// How an address's session id is read is the route's (core's record-id rule, tested there).
describe('session ids', () => {
  it.each([
    ['menu', (id: number) => <SessionMenuScreen sessionId={id} />],
    ['scan', (id: number) => <ScanCheckInScreen sessionId={id} />],
    ['manual', (id: number) => <ManualCheckInScreen sessionId={id} />],
    ['records', (id: number) => <RecordsScreen sessionId={id} />],
  ])('the %s screen says an unreadable id names no session, with a way back', async (_, draw) => {
    await renderWithRouter({
      paths: ['/x', '/admin/attendance'],
      at: '/x',
      // UNKNOWN_SESSION is 0, which matches no session in the list, so each screen has to settle
      // on its message from the id it is given.
      layout: () => draw(UNKNOWN_SESSION),
    })
    expect(await screen.findByText('Session not found')).toBeInTheDocument()
    expect(screen.getByRole('link', { name: 'Back to sessions' })).toBeInTheDocument()
  })

  it.each([
    ['menu', () => <SessionMenuScreen sessionId={99999999} />],
    ['manual', () => <ManualCheckInScreen sessionId={99999999} />],
    ['records', () => <RecordsScreen sessionId={99999999} />],
  ])('the %s screen of a session not open for check-in says so', async (_, Screen) => {
    // This id is well formed but not in the list of open sessions. The records request fails with
    // 404 as well, and the screen must still name the missing session, not a failed load.
    server.use(http.get(`${BASE}/99999999/attendances`, () => new HttpResponse(null, { status: 404 })))
    await renderWithRouter({ paths: ['/x', '/admin/attendance'], at: '/x', layout: Screen })
    expect(await screen.findByText('Session not found')).toBeInTheDocument()
  })
})

describe('dates', () => {
  // Returns what applyLanguage gives, so that act can wait for the language to be in place before
  // the texts are looked for.
  const speak = (language: 'en' | 'zh') => {
    useLanguageStore.getState().setLanguage(language)
    return applyLanguage(language)
  }
  // Takes the month from 1 and builds the time in the machine's own zone before turning it into
  // UTC. Shown in local time again, at(1, 3, 14, 47) reads 2:47 PM wherever the tests run.
  const at = (month: number, day: number, hour: number, minute = 0) =>
    new Date(2027, month - 1, day, hour, minute).toISOString()

  it('writes times unambiguously in the language, never as a day and month of numbers', async () => {
    server.use(
      http.get(`${BASE}/31/attendances`, () =>
        HttpResponse.json([{ id: 1, action_time: at(1, 3, 14, 47), member: { display_name: 'Grace Lam' } }]),
      ),
    )
    await renderWithRouter({ paths: ['/r'], at: '/r', layout: () => <RecordsScreen sessionId={31} /> })
    expect(await screen.findByText('Jan 3rd, 2027, 2:47 PM')).toBeInTheDocument()
    await act(() => speak('zh'))
    try {
      expect(await screen.findByText('2027年1月3日 下午 2:47')).toBeInTheDocument()
    } finally {
      // The language store is shared by the tests of this file, so English is put back even when
      // the Chinese text is not found; later tests look for English texts.
      await act(() => speak('en'))
    }
  })

  // Two ways lead to all day: session 40 has no flag but runs from local midnight to 23:59:59,
  // where the seconds do not matter, and session 41 keeps its ninety minutes but carries the flag
  // as 1.
  it('writes an all-day session as all day', async () => {
    server.use(
      http.get(`${BASE}/for-check-in`, () =>
        HttpResponse.json([
          {
            ...SESSION,
            id: 40,
            start_time: at(1, 3, 0),
            end_time: new Date(2027, 0, 3, 23, 59, 59).toISOString(),
          },
          { ...SESSION, id: 41, event: { title: 'Retreat' }, is_full_day: 1 },
        ]),
      ),
    )
    await renderWithRouter({ paths: ['/l'], at: '/l', layout: () => <SessionListScreen /> })
    expect(await screen.findAllByText('All day')).toHaveLength(2)
  })
})
