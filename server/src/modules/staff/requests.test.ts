/*
 * Exercises leave applications and overtime claims through the API, from application to decision.
 * Each test gets a new server and signs in three staff: lam and ng, who can decide each other's
 * leave, and tsang, who is neither an employee nor an approver. Several tests start from seeded
 * requests or balances and compare before and after instead of fixed totals. Someone who takes
 * part in a request but may not act on it is expected to get 400, and someone who does not take
 * part 404.
 */
import fs from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { makeServer, type TestServer } from '../../test/support'

/**
 * Assigned in beforeEach, so tests may read them but code at describe level may not.
 */
let server: TestServer
let lam: string
let ng: string
let tsang: string
beforeEach(async () => {
  server = makeServer()
  lam = await server.signInStaff('pastor.lam')
  ng = await server.signInStaff('office.ng')
  tsang = await server.signInStaff('volunteer.tsang')
})

const HR = 'admin/human-resources'
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
/**
 * Ids are looked up by login so that tests do not depend on the seeding order.
 */
const staffId = (login: string) =>
  (server.db.prepare('SELECT id FROM staff WHERE login = ?').get(login) as { id: number }).id
const body = async (res: Response) => (await res.json()) as Record<string, unknown>

/**
 * Sends the multipart form an application needs. The blobs get no content type, so the server has
 * only the name and the bytes to go by; files sent under the same name keep their order.
 */
function apply(cookie: string, fields: Record<string, string>, files: { name: string; data: Buffer }[] = []) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  for (const file of files) form.append('files[]', new Blob([new Uint8Array(file.data)]), file.name)
  return server.api(`${HR}/leaves`, { method: 'POST', cookie, body: form })
}
/**
 * Approving and cancelling read no body, so the empty default is enough.
 */
const post = (cookie: string, path: string, json: unknown = {}) => server.api(path, { cookie, json })
const summary = async (cookie: string) => body(await server.api(`${HR}/annual-leave/summary`, { cookie }))

describe('leave applications', () => {
  it('lists the types and the approvers, never the applicant', async () => {
    const types = (await (await server.api(`${HR}/leave-types`, { cookie: ng })).json()) as {
      time_unit: string
    }[]
    // Sorted by id. The tests below rely on it: type 1 is counted in halves, 2 in hours and 3 in
    // whole days.
    expect(types.map((t) => t.time_unit)).toEqual(['half_day', 'hours', 'days', 'days', 'half_day'])
    // ng may approve leave too, as the compensation test shows, but is left out here as the
    // applicant.
    const approvers = await (await server.api(`${HR}/leaves/approvers/1`, { cookie: ng })).json()
    expect(approvers).toEqual([
      { id: staffId('pastor.lam'), name: expect.stringContaining('Lam'), position: expect.any(String) },
    ])
    expect((await server.api(`${HR}/leaves/approvers/99`, { cookie: ng })).status).toBe(404)
  })

  it('takes an application with attachments in order, which its approver approves from the balance', async () => {
    const before = (await summary(ng)).balance_today as number
    const res = await apply(
      ng,
      {
        leave_type_id: '1',
        from_date: '2026-03-09',
        to_date: '2026-03-10',
        is_from_am: '0',
        is_to_pm: '1',
        approver_id: String(staffId('pastor.lam')),
      },
      [
        { name: 'first.png', data: PNG },
        { name: 'second.pdf', data: Buffer.from('%PDF-1.4 x') },
      ],
    )
    const leave = await body(res)
    expect(res.status, JSON.stringify(leave)).toBe(200)
    expect(leave).toMatchObject({ status: 'Submitted', is_from_am: false, is_to_pm: true })
    const files = leave.attachments as { id: number; file_name: string }[]
    expect(files.map((f) => f.file_name)).toEqual(['first.png', 'second.pdf'])

    // The files are for the applicant and the approver only.
    const file = `${HR}/leaves/${String(leave.id)}/attachment/${files[0]!.id}`
    expect((await server.api(file, { cookie: lam })).headers.get('Content-Type')).toBe('image/png')
    expect((await server.api(file, { cookie: ng })).status).toBe(200)
    // tsang takes no part in this application and must not learn that it exists, hence 404 and not
    // 400.
    expect((await server.api(file, { cookie: tsang })).status).toBe(404)

    const pending = await body(await server.api(`${HR}/leaves/pending`, { cookie: lam }))
    expect((pending.data as { id: number }[]).map((l) => l.id)).toContain(leave.id)
    // Only the named approver decides; the applicant may not approve their own.
    expect((await post(ng, `${HR}/leaves/${String(leave.id)}/approve`)).status).toBe(400)
    expect((await post(lam, `${HR}/leaves/${String(leave.id)}/approve`)).status).toBe(200)
    // 9 to 10 March is 2 days, less the half day before midday on the first: 1.5.
    expect((await summary(ng)).balance_today).toBe(before - 1.5)
    // Decided once: neither a second decision nor a cancellation changes it.
    expect(
      (await post(lam, `${HR}/leaves/${String(leave.id)}/reject`, { rejection_reason: 'x' })).status,
    ).toBe(400)
    // The applicant would be allowed to cancel; what refuses it is the status.
    expect((await post(ng, `${HR}/leaves/${String(leave.id)}/cancel`)).status).toBe(400)
  })

  it('takes compensation hours from the credits that expire first', async () => {
    const credits = async () => body(await server.api(`${HR}/comp-leave/credits`, { cookie: lam }))
    const total = (await credits()).total_balance as number
    const leave = (await body(await server.api(`${HR}/leaves/my`, { cookie: lam }))).data as {
      id: number
      status: string
    }[]
    const submitted = leave.find((l) => l.status === 'Submitted')!
    expect((await post(ng, `${HR}/leaves/${submitted.id}/approve`)).status).toBe(200)
    const after = await credits()
    expect(after.total_balance).toBe(total - 3)
    // The approval takes 3 hours in all, so a first credit at 3.5 had at least 0.5 taken from it
    // before.
    expect((after.credits as { taken_hours: number }[])[0]!.taken_hours).toBe(3.5)
  })

  // Each row breaks one rule and is matched against the English message, so that a refusal for
  // some other reason fails the test. The last row asks for 122 days.
  it.each([
    [
      'an end before the start',
      { leave_type_id: '3', from_date: '2026-03-10', to_date: '2026-03-09' },
      /end before it starts/,
    ],
    [
      'an hour leave ending at its start',
      {
        leave_type_id: '2',
        from_date: '2026-03-10',
        to_date: '2026-03-10',
        from_time: '10:00',
        to_time: '10:00',
      },
      /end after it starts/,
    ],
    [
      'minutes in an hour leave',
      {
        leave_type_id: '2',
        from_date: '2026-03-10',
        to_date: '2026-03-10',
        from_time: '10:30',
        to_time: '12:00',
      },
      /from_time/,
    ],
    [
      'an unknown type',
      { leave_type_id: '42', from_date: '2026-03-10', to_date: '2026-03-10' },
      /leave_type_id/,
    ],
    [
      'a date that does not exist',
      { leave_type_id: '3', from_date: '2026-02-30', to_date: '2026-03-01' },
      /from_date/,
    ],
    [
      'no approver where there is one',
      { leave_type_id: '3', from_date: '2026-03-10', to_date: '2026-03-10' },
      /Choose an approver/,
    ],
    [
      'more days than the balance',
      { leave_type_id: '1', from_date: '2026-03-01', to_date: '2026-06-30' },
      /not enough leave balance/,
    ],
  ])('refuses %s', async (_, fields, message) => {
    // The balance is checked after the approver, so without one that row would fail for the wrong
    // reason. The unknown type is refused earlier, and the approver row must have none.
    const approver =
      fields.leave_type_id === '42' || /approver/.test(String(message))
        ? {}
        : { approver_id: String(staffId('pastor.lam')) }
    const res = await apply(ng, { ...fields, ...approver } as Record<string, string>)
    expect(res.status).toBe(400)
    expect((await body(res)).message).toMatch(message)
  })

  it('judges attachments by their bytes and refuses applications from non-employees', async () => {
    const fields = {
      leave_type_id: '3',
      from_date: '2026-03-10',
      to_date: '2026-03-10',
      approver_id: String(staffId('pastor.lam')),
    }
    // The name says PNG but the bytes do not, and the bytes decide.
    expect((await apply(ng, fields, [{ name: 'note.png', data: Buffer.from('<script>') }])).status).toBe(400)
    // The same fields are accepted from ng in the next test; tsang has no employment package.
    expect((await apply(tsang, fields)).status).toBe(400)
  })

  it('keeps the attachments of a refused application nowhere, and those of a taken one', async () => {
    const fields = {
      leave_type_id: '3',
      from_date: '2026-03-10',
      to_date: '2026-03-10',
      approver_id: String(staffId('pastor.lam')),
    }
    const files = [
      { name: 'a.png', data: PNG },
      { name: 'b.pdf', data: Buffer.from('%PDF-1.4 x') },
    ]
    // Counts both halves of a stored upload, the database row and the file on disk. The directory
    // may not exist before the first upload.
    const kept = () => ({
      rows: (server.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n,
      files: fs.existsSync(server.uploadDir) ? fs.readdirSync(server.uploadDir).length : 0,
    })
    // The files are fine in each case, so the refusal comes after they were read: by type, dates,
    // approver or balance.
    for (const refused of [
      { ...fields, leave_type_id: '99' },
      { ...fields, to_date: '2026-03-09' },
      { ...fields, approver_id: String(staffId('volunteer.tsang')) },
      { ...fields, leave_type_id: '1', from_date: '2026-03-02', to_date: '2026-12-31' },
    ]) {
      expect((await apply(ng, refused, files)).status).toBe(400)
    }
    // Exact zeros work because the seed stores no uploads.
    expect(kept()).toEqual({ rows: 0, files: 0 })
    expect((await apply(ng, fields, files)).status).toBe(200)
    expect(kept()).toEqual({ rows: 2, files: 2 })
  })

  it('lets only the applicant cancel, while it is submitted, and rejects only with a reason', async () => {
    const mine = (await body(await server.api(`${HR}/leaves/my`, { cookie: ng }))).data as {
      id: number
      status: string
    }[]
    const submitted = mine.find((l) => l.status === 'Submitted')!
    // lam is the approver and so may know of the request but not cancel it; tsang learns nothing.
    expect((await post(lam, `${HR}/leaves/${submitted.id}/cancel`)).status).toBe(400)
    expect((await post(tsang, `${HR}/leaves/${submitted.id}/cancel`)).status).toBe(404)
    // The refused rejection leaves the status at "Submitted", which the next one needs.
    expect((await post(lam, `${HR}/leaves/${submitted.id}/reject`, { rejection_reason: '   ' })).status).toBe(
      400,
    )
    const rejected = await post(lam, `${HR}/leaves/${submitted.id}/reject`, {
      rejection_reason: '  Busy week  ',
    })
    expect(await body(rejected)).toMatchObject({ status: 'Rejected', rejection_reason: 'Busy week' })
  })

  it('shows an applicant balance to the approver of their application only', async () => {
    const ngId = staffId('office.ng')
    expect((await server.api(`${HR}/annual-leave/summary/${ngId}`, { cookie: lam })).status).toBe(200)
    expect((await server.api(`${HR}/comp-leave/credits/${ngId}`, { cookie: tsang })).status).toBe(404)
    // That lam may approve leave is not enough to see the balance of just anyone.
    expect(
      (await server.api(`${HR}/annual-leave/summary/${staffId('volunteer.tsang')}`, { cookie: lam })).status,
    ).toBe(404)
  })
})

describe('overtime claims', () => {
  const claim = (cookie: string, json: Record<string, unknown>) => post(cookie, `${HR}/overtime-claims`, json)
  // A function because staffId needs the server, which beforeEach creates only after this describe
  // body has run.
  const valid = () => ({
    overtime_start_time: '2026-02-27T18:00:00+08:00',
    overtime_end_time: '2026-02-27T20:15:00+08:00',
    hours_claimed: 2.25,
    approver_id: staffId('pastor.lam'),
  })

  it('takes a claim whose end is its start plus the hours, which on approval becomes compensation leave', async () => {
    const res = await claim(ng, valid())
    expect(res.status).toBe(200)
    const made = await body(res)
    // 20:15 at +08:00 comes back as 12:15 UTC.
    expect(made).toMatchObject({
      status: 'Submitted',
      hours_claimed: 2.25,
      overtime_end_time: '2026-02-27T12:15:00.000Z',
    })
    const before = (await body(await server.api(`${HR}/comp-leave/credits`, { cookie: ng })))
      .total_balance as number
    expect((await post(lam, `${HR}/overtime-claims/${String(made.id)}/approve`)).status).toBe(200)
    const after = await body(await server.api(`${HR}/comp-leave/credits`, { cookie: ng }))
    expect(after.total_balance).toBe(before + 2.25)
  })

  // Each row spoils an otherwise valid claim. In the third the end and the hours agree at -2, so
  // only the sign is wrong.
  it.each([
    ['hours that are not quarter hours', { hours_claimed: 2.2 }],
    ['an end that does not match the hours', { overtime_end_time: '2026-02-27T21:00:00+08:00' }],
    ['an end before the start', { overtime_end_time: '2026-02-27T16:00:00+08:00', hours_claimed: -2 }],
    ['a time without its offset', { overtime_start_time: '2026-02-27T18:00:00' }],
    ['an approver who may not approve', { approver_id: 'volunteer.tsang' }],
  ])('refuses %s', async (_, change: Record<string, unknown>) => {
    // The table is built before a server exists, so it names the approver by login and the id is
    // looked up here.
    const approver =
      typeof change.approver_id === 'string' ? { approver_id: staffId(change.approver_id) } : {}
    expect((await claim(ng, { ...valid(), ...change, ...approver })).status).toBe(400)
  })

  it('lists claims for their claimant and their approver; cancel and reject follow the same rules', async () => {
    const pending = (await body(await server.api(`${HR}/overtime-claims/pending`, { cookie: lam }))).data as {
      id: number
    }[]
    // The seed holds exactly one open claim for lam to decide; ng is the claimant.
    expect(pending).toHaveLength(1)
    const id = pending[0]!.id
    expect((await post(tsang, `${HR}/overtime-claims/${id}/approve`)).status).toBe(404)
    // This refusal and the one before must leave the claim "Submitted", or the cancellation by ng
    // would fail.
    expect((await post(lam, `${HR}/overtime-claims/${id}/cancel`)).status).toBe(400)
    expect((await post(ng, `${HR}/overtime-claims/${id}/cancel`)).status).toBe(200)
    // lam is the right approver, so the status alone refuses this.
    expect((await post(lam, `${HR}/overtime-claims/${id}/approve`)).status).toBe(400)
    const mine = (await body(await server.api(`${HR}/overtime-claims/my`, { cookie: ng }))).data as {
      status: string
    }[]
    // The list runs newest first, and the cancelled claim is the newest of ng.
    expect(mine[0]).toMatchObject({ status: 'Cancelled' })
  })
})
