/*
 * Runs the leave and overtime screens, and the functions that send their writes, against a mocked
 * server. Before each test a full set of successful answers is registered, and a test overrides
 * just the endpoint it wants to fail or change. Two shared variables connect tests and handlers:
 * `employee` decides what the profile answer says, and `sent` collects the paths of the posts the
 * default handler receives. `open` renders a screen with a fresh query client, so no cached answer
 * passes from one test to the next.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { ComponentType } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { Toaster } from '@/ui'
import { submitAiJob } from '../ai/api'
import { decideLeave, sendLeaveApplication } from '../leaves/api'
import { LeaveApplyForm } from '../leaves/LeaveApplyForm'
import { MyLeaves, PendingLeaves } from '../leaves/LeaveLists'
import { decideOvertimeClaim, sendOvertimeClaim } from '../overtime/api'
import { OvertimeForm } from '../overtime/OvertimeForm'
import { MyOvertimeClaims, PendingOvertimeClaims } from '../overtime/OvertimeLists'

withMswServer()

const HR = `${API}/admin/human-resources`
/**
 * The envelope of a paged answer with a single page: a null `next_page_url` means there is nothing
 * more to load.
 */
const page = (data: unknown[]) => ({ data, current_page: 1, next_page_url: null, last_page: 1 })
const ANNUAL = {
  id: 1,
  name: 'Annual Leave',
  time_unit: 'days',
  is_annual_leave: false,
  is_comp_leave: false,
}
/**
 * The id 11 here and 21 in CLAIM return in the expected request paths, and the staff member's name
 * is what the approver's card is found by.
 */
const LEAVE = {
  id: 11,
  status: 'Submitted',
  leave_type: ANNUAL,
  from_date: '2026-12-28',
  to_date: '2026-12-28',
  staff_member_id: 5,
  staff_member: { display_name: 'Chan Tai Man' },
  attachments: [],
}
const CLAIM = {
  id: 21,
  status: 'Submitted',
  overtime_start_time: '2026-12-20T17:30:00Z',
  overtime_end_time: '2026-12-20T19:30:00Z',
  hours_claimed: 2,
  staff_member: { display_name: 'Chan Tai Man' },
}

/**
 * Read when the profile request is answered, so a test must set it before it opens a screen.
 */
let employee: boolean
let sent: string[]
beforeEach(() => {
  employee = true
  sent = []
  // Handlers registered later take precedence, so a `server.use` inside a test replaces the
  // matching default for that test.
  server.use(
    http.get(`${API}/admin/staff/profile`, () =>
      HttpResponse.json({ display_name: 'Ng Ka Yan', employment_package: employee ? { id: 1 } : null }),
    ),
    http.get(`${HR}/leaves/pending`, () => HttpResponse.json(page([LEAVE]))),
    http.get(`${HR}/leaves/my`, () => HttpResponse.json(page([]))),
    http.get(`${HR}/overtime-claims/pending`, () => HttpResponse.json(page([CLAIM]))),
    http.get(`${HR}/overtime-claims/my`, () => HttpResponse.json(page([]))),
    http.get(`${HR}/leave-types`, () => HttpResponse.json([ANNUAL])),
    http.get(`${HR}/leaves/approvers/:typeId`, () => HttpResponse.json([{ id: 3, name: 'Lam Wing Sze' }])),
    http.get(`${HR}/overtime-claims/approvers`, () => HttpResponse.json([{ id: 3, name: 'Lam Wing Sze' }])),
    http.post(`${API}/admin/*`, ({ request }) => {
      // Keeps what follows the last "/admin/", so approving leave 11 is logged as
      // "human-resources/leaves/11/approve".
      sent.push(new URL(request.url).pathname.replace(/^.*\/admin\//, ''))
      // By default a write is answered with no body at all, so the screens must not depend on
      // getting a record back.
      return new HttpResponse(null, { status: 204 })
    }),
  )
})

const open = (Screen: ComponentType, at: string) => {
  // A failed read is shown at once, without the app's retries.
  const client = createQueryClient()
  const defaults = client.getDefaultOptions()
  // `setDefaultOptions` replaces the whole object, so the existing defaults are spread back in and
  // only `retry` differs.
  client.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, retry: false } })
  return renderWithRouter({
    client,
    paths: [...new Set([at, '/admin', '/admin/leaves', '/admin/overtime-claims/my'])],
    at,
    // The toaster is rendered beside the screen so that messages raised as toasts have somewhere
    // to appear.
    layout: () => (
      <>
        <Screen />
        <Toaster />
      </>
    ),
  })
}

describe('a write whose answer says only "done"', () => {
  // Each entry holds a function and not a promise, so nothing is sent until a test calls it, and
  // one test can send the same write twice.
  const writes: Array<[string, () => Promise<void>]> = [
    [
      'a leave application',
      () =>
        sendLeaveApplication({ leave_type_id: 1, from_date: '2026-12-28', to_date: '2026-12-28', files: [] }),
    ],
    ['an approval', () => decideLeave({ id: 11, decision: 'approve' })],
    ['a rejection', () => decideLeave({ id: 11, decision: 'reject', reason: 'Busy week' })],
    ['a cancellation', () => decideLeave({ id: 11, decision: 'cancel' })],
    [
      'an overtime claim',
      () =>
        sendOvertimeClaim({
          overtime_start_time: '2026-12-20T17:30:00Z',
          overtime_end_time: '2026-12-20T19:30:00Z',
          hours_claimed: 2,
        }),
    ],
    ['an overtime decision', () => decideOvertimeClaim({ id: 21, decision: 'approve' })],
    ['an AI job', () => submitAiJob(new FormData())],
  ]

  it.each(writes)(
    'counts as done for %s when the answer is empty (204 or an empty 200)',
    async (_, write) => {
      await expect(write()).resolves.toBeUndefined()
      // The first call met the default 204; from here on the same write gets a 200 with an empty
      // body, which must count as done as well.
      server.use(http.post(`${API}/admin/*`, () => new HttpResponse('', { status: 200 })))
      await expect(write()).resolves.toBeUndefined()
    },
  )

  it.each(writes)('is not taken as done for %s when the answer is a page of text', async (_, write) => {
    server.use(
      http.post(
        `${API}/admin/*`,
        () => new HttpResponse('<html>proxy</html>', { headers: { 'content-type': 'text/html' } }),
      ),
    )
    // The mocked page has status 200, so a successful status is not enough: the promise has to
    // reject on the unexpected body.
    await expect(write()).rejects.toThrow()
  })
})

describe('deciding on a request', () => {
  it.each([
    [
      'leave',
      PendingLeaves,
      '/admin/leaves/pending',
      'human-resources/leaves/11/approve',
      'Approve leave application',
    ],
    [
      'overtime',
      PendingOvertimeClaims,
      '/admin/overtime-claims/pending',
      'human-resources/overtime-claims/21/approve',
      'Approve overtime claim',
    ],
  ])(
    '%s: approve and reject stand in one order, and approving asks first',
    async (_, Screen, at, path, title) => {
      await open(Screen, at)
      const card = await screen.findByRole('article', { name: 'Chan Tai Man' })
      // Compares the whole list of labels in document order, so an extra button or a swapped pair
      // fails.
      expect(
        within(card)
          .getAllByRole('button')
          .map((button) => button.textContent),
      ).toEqual(['Approve', 'Reject'])

      await userEvent.click(within(card).getByRole('button', { name: 'Approve' }))
      const dialog = await screen.findByRole('alertdialog', { name: title })
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }))
      // Backing out of the confirmation must leave the log empty; the same button is then pressed
      // again to go through with it.
      expect(sent).toEqual([])

      await userEvent.click(within(card).getByRole('button', { name: 'Approve' }))
      // The search is limited to the dialog because the card has an Approve button of its own.
      await userEvent.click(
        within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Approve' }),
      )
      // Matching the whole array proves that exactly one post went out, for the right kind of
      // request and the right id.
      await waitFor(() => expect(sent).toEqual([path]))
    },
  )
})

describe('screens for employees only', () => {
  it.each([
    ['the leave application', LeaveApplyForm, '/admin/leaves/apply'],
    ['my leave', MyLeaves, '/admin/leaves/my'],
    ['the overtime claim', OvertimeForm, '/admin/overtime-claims/apply'],
    ['my overtime', MyOvertimeClaims, '/admin/overtime-claims/my'],
  ])('%s tells a volunteer it is not for them, with the way back', async (_, Screen, at) => {
    employee = false
    const asked: string[] = []
    // Records every request from before the screen opens, reads included, which `sent` would miss.
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    await open(Screen, at)
    expect(await screen.findByText('For employees only')).toBeInTheDocument()
    expect(screen.getByRole('link', { name: 'Back to the workspace' })).toHaveAttribute('href', '/admin')
    expect(screen.queryByRole('button', { name: 'Submit' })).not.toBeInTheDocument()
    // Only the profile may be asked for: a screen closed to volunteers must not start loading its
    // lists or options behind the notice.
    expect(asked.filter((path) => !path.endsWith('/admin/staff/profile'))).toEqual([])
    // The server is shared between tests, so a listener left in place would go on recording in the
    // ones that follow.
    server.events.removeAllListeners()
  })
})

describe("the forms' option lists", () => {
  it('offers Try again when the leave types fail, and the form once they come', async () => {
    // The handler checks this on each request, so setting it to false lets the retry succeed.
    let fail = true
    server.use(
      http.get(`${HR}/leave-types`, () =>
        fail ? HttpResponse.json({ message: 'down' }, { status: 500 }) : HttpResponse.json([ANNUAL]),
      ),
    )
    await open(LeaveApplyForm, '/admin/leaves/apply')
    const retry = await screen.findByRole('button', { name: 'Try again' })
    fail = false
    await userEvent.click(retry)
    expect(await screen.findByRole('combobox', { name: 'Leave type' })).toBeInTheDocument()
  })

  it('says so when there is no leave type to apply for', async () => {
    // An empty list is a successful answer, so the screen has to show a message of its own here
    // and not the error with its retry.
    server.use(http.get(`${HR}/leave-types`, () => HttpResponse.json([])))
    await open(LeaveApplyForm, '/admin/leaves/apply')
    expect(await screen.findByText('No leave types to apply for')).toBeInTheDocument()
  })

  it("offers Try again in the approver's place when the approvers fail, and sends nothing meanwhile", async () => {
    server.use(
      http.get(`${HR}/leaves/approvers/:typeId`, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    )
    await open(LeaveApplyForm, '/admin/leaves/apply')
    // The approvers' address contains the leave type's id, so a type is chosen first to bring on
    // the failing request.
    await userEvent.click(await screen.findByRole('combobox', { name: 'Leave type' }))
    await userEvent.click(screen.getByRole('option', { name: 'Annual Leave' }))
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }))
    // With no approver to name, pressing Submit must not post anything.
    expect(sent).toEqual([])
  })

  it('offers Try again when the overtime approvers fail, and the form once they come', async () => {
    let fail = true
    server.use(
      http.get(`${HR}/overtime-claims/approvers`, () =>
        fail
          ? HttpResponse.json({ message: 'down' }, { status: 500 })
          : HttpResponse.json([{ id: 3, name: 'Lam Wing Sze' }]),
      ),
    )
    // No choice comes first here, unlike in the leave form: the approvers' address takes no id, so
    // the failure shows as soon as the screen opens.
    await open(OvertimeForm, '/admin/overtime-claims/apply')
    const retry = await screen.findByRole('button', { name: 'Try again' })
    fail = false
    await userEvent.click(retry)
    expect(await screen.findByLabelText('Hours claimed')).toBeInTheDocument()
  })
})
