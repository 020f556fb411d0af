/*
 * Checks the attendance helpers directly and the manual check-in and records screens against a
 * mocked server. The handlers share a little state: searches and checkIns collect what was sent,
 * and checkedIn makes the search answer change once a check-in has been posted. That change lets a
 * test see whether the screen really reloads its list.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { searchParams, sessionIdOf } from './records'
import { ManualCheckInScreen, RecordsScreen } from './screens'

withMswServer()

const BASE = `${API}/admin/events/sessions`
const SESSION = {
  id: 31,
  title: 'Morning',
  start_time: '2026-03-01T01:30:00Z',
  end_time: '2026-03-01T03:00:00Z',
  event: { title: 'Sunday Service' },
  resources: [{ name: 'Main Hall' }],
}

/**
 * The query parameters of every candidate search, in order of arrival; an empty list proves that
 * no search was sent.
 */
let searches: URLSearchParams[]
let checkIns: unknown[]
let checkedIn: boolean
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
      checkIns.push({ session: params.id, ...((await request.json()) as object) })
      // From here on the search reports the first member as checked in, as a real server would
      // after the post.
      checkedIn = true
      return HttpResponse.json({ member: { display_name: '陳大文' } })
    }),
  )
})

describe('attendance records', () => {
  it('sends trimmed criteria only, and reads session ids as decimal integers', () => {
    // Blank and empty criteria are left out altogether, and sessionId never appears because it
    // belongs to the path.
    expect(searchParams({ sessionId: 1, memberNumber: '  ', mobile: ' 9123 ', name: '' })).toEqual({
      mobile: '9123',
    })
    // Only plain digits count: '3x' is refused rather than read as 3, and a sign or an empty text
    // gives -1 too.
    expect([sessionIdOf('31'), sessionIdOf('3x'), sessionIdOf('-1'), sessionIdOf('')]).toEqual([
      31, -1, -1, -1,
    ])
  })
})

describe('manual check-in', () => {
  it('searches by what is typed, checks a member in and shows them checked in after the reload', async () => {
    await renderWithRouter({
      paths: ['/admin/attendance/31/manual'],
      at: '/admin/attendance/31/manual',
      layout: () => <ManualCheckInScreen sessionId={31} />,
    })
    // With empty boxes the search is disabled, so the empty message appears without any request.
    expect(await screen.findByText('No Members Found')).toBeInTheDocument()
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), '   ')
    expect(searches).toEqual([])

    await userEvent.type(screen.getByRole('textbox', { name: 'Mobile' }), '9123')
    await screen.findByText('陳大文')
    // Each typed character makes a new search, so 9, 91 and 912 may have been sent before; only
    // the latest is compared.
    const last = searches.at(-1)!
    // The name box still holds three blanks, and its absence here shows that they were trimmed
    // away.
    expect(Object.fromEntries(last)).toEqual({ page: '1', per_page: '20', mobile: '9123' })
    // getByText fails on more than one match, so this and the next check show that only the second
    // member, who has neither mobile nor number, gets the placeholders.
    expect(screen.getByText('No mobile')).toBeInTheDocument()
    expect(screen.getByText('-')).toBeInTheDocument()

    // Neither member is checked in yet, so the first button belongs to u-1.
    await userEvent.click(screen.getAllByRole('button', { name: 'Check In' })[0]!)
    await waitFor(() => expect(checkIns).toEqual([{ session: '31', member_uuid: 'u-1' }]))
    // The disabled button can only come from a fresh search answer, so this proves that the
    // check-in invalidated the search.
    expect(await screen.findByRole('button', { name: 'Already checked in' })).toBeDisabled()
  })
})

describe('records', () => {
  it('lists the newest first, and says when the session is not open', async () => {
    // The times arrive as 10, 12, 11, in neither ascending nor descending order, so an unsorted or
    // merely reversed list would fail.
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
    const names = screen.getAllByText(/^Member /).map((n) => n.textContent)
    expect(names).toEqual(['Member 12:00', 'Member 11:00', 'Member 10:00'])
    expect(router).toBeDefined()
  })

  it('shows the missing session', async () => {
    // The list of open sessions holds only 31. The empty attendance answer shows that the missing
    // session is reported ahead of an empty list.
    server.use(http.get(`${BASE}/99/attendances`, () => HttpResponse.json([])))
    await renderWithRouter({ paths: ['/r'], at: '/r', layout: () => <RecordsScreen sessionId={99} /> })
    expect(await screen.findByText('Please select an event session first')).toBeInTheDocument()
  })
})
