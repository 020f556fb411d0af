/*
 * Exercises the donation endpoints through a test server's API, from listing categories through
 * sending a gift to reading it back in the history, and checks the money helpers directly. Each
 * test starts on a new server with one member signed in, and the shared variables hold that
 * member's cookie, the categories offered and the number of batches the seed left. `gift` builds a
 * request body from those categories, `donate` posts it and `history` fetches a page of results. A
 * few tests also look into the database or upload folder to see what was stored, and tests about
 * elapsed time move `server.clock.now` forward instead of waiting.
 */
import fs from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { makeServer, type TestServer } from '../../test/support'
import { centsOf, decimalOf } from './money'
import { REPEAT_WINDOW_MS } from './routes'

/**
 * Kept very short so that it costs little in each request and the allowance test can count in
 * multiples of `PNG.length`. The size tests put it in front of zero padding, so the result still
 * starts like a picture.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
)
const pngUrl = `data:image/png;base64,${PNG.toString('base64')}`

type Category = { id: number; name: string; description: string | null; requires_remarks: boolean }
type Donation = {
  id: number
  total_amount: string
  donation_batch: { batch_number: string; status: string }
  donation_items: { donation_category: { name: string }; amount: string; remarks: string }[]
}
type Page = { data: Donation[]; current_page: number; last_page: number; next_page_url: string | null }

/**
 * All four are replaced before each test. Code that runs while the tests are being declared sees
 * them unset, so they may be read only inside tests and callbacks.
 */
let server: TestServer
let chan: string
let categories: Category[]
let batches: number
beforeEach(async () => {
  server = makeServer()
  chan = await server.signIn('V10001')
  categories = (await (await server.api('donations/categories', { cookie: chan })).json()) as Category[]
  // The seed already stores batches, so tests for refused gifts compare against this count and not
  // against zero.
  batches = (server.db.prepare('SELECT COUNT(*) AS n FROM donation_batches').get() as { n: number }).n
})

/** The form's body: every category, the given ones with their amounts as typed. */
function gift(
  amounts: Record<string, [text: string, remarks?: string]>,
  extra: Record<string, unknown> = {},
) {
  return {
    data_by_category: categories.map((category) => {
      // A category without an entry gets the text '', which goes out as amount 0. The form does
      // the same with untouched rows, and the route skips them.
      const [text, remarks] = amounts[category.name] ?? ['']
      return {
        ...category,
        donationAmount: Number(text.replace(/,/g, '')) || 0,
        donationAmountString: text,
        remarks: remarks ?? '',
      }
    }),
    selectedChurchId: '1',
    transfer_date: '2026-03-01',
    supporting_document: pngUrl,
    ...extra,
  }
}

/**
 * The default cookie is evaluated at each call, so a test that signs in again and reassigns `chan`
 * needs no extra argument.
 */
const donate = (json: unknown, cookie = chan) => server.api('donations/donate', { json, cookie })
const history = async (cookie = chan, page = 1) =>
  (await (await server.api(`donations/history/donations?page=${page}`, { cookie })).json()) as Page

describe('donation amounts in cents', () => {
  it.each([
    ['1,234.56', 123456],
    ['0.1', 10],
    ['.5', 50],
    ['', 0],
    ['12.345', null],
    ['1.2.3', null],
    ['-5', null],
    ['abc', null],
  ])('%j reads as %s cents', (text, cents) => {
    // Null means the text does not read as money: "12.345" has a third decimal, "1.2.3" a second
    // point, and the pattern has no place for a minus sign. An empty text is not an error but 0
    // cents.
    expect(centsOf(text)).toBe(cents)
  })

  it('writes cents back without float noise', () => {
    // 0.1 + 0.2 in floating point is not exactly 0.3. Here 10 + 20 is 30 cents, which splits into
    // 0 whole units and "30".
    expect(decimalOf(10 + 20)).toBe('0.30')
    expect(decimalOf(123456)).toBe('1234.56')
  })
})

describe('donation categories', () => {
  it('need a signed-in member and come in the language asked for', async () => {
    expect((await server.api('donations/categories')).status).toBe(403)
    const zh = (await (
      await server.api('donations/categories', { cookie: chan, headers: { 'X-Preferred-Locale': 'zh-tw' } })
    ).json()) as Category[]
    expect(zh[0]?.name).toBe('常費奉獻')
    expect(categories.some((c) => c.requires_remarks)).toBe(true)
    // A retired category stays out of the form.
    expect(categories.map((c) => c.name)).not.toContain('Hall Renovation Appeal')
  })
})

describe('giving', () => {
  it('records a gift over two categories, summed exactly, as the newest unverified batch', async () => {
    const res = await donate(
      gift({ 'General Offering': ['0.10'], Thanksgiving: ['1,000.20', '  New job  '] }),
    )
    expect(res.status).toBe(201)
    const created = (await res.json()) as { batch_number: string; total_amount: string }
    // "0.10" reads as 10 cents and "1,000.20" as 100020, together 100030, which is written as
    // 1000.30 without the grouping comma.
    expect(created.total_amount).toBe('1000.30')

    const [newest] = (await history()).data
    expect(newest?.donation_batch).toEqual({ batch_number: created.batch_number, status: 'Unverified' })
    // Only the two categories with an amount become items, in the order of the form, and the
    // remark has lost its outer spaces.
    expect(newest?.donation_items).toEqual([
      { donation_category: { name: 'General Offering' }, amount: '0.10', remarks: '' },
      { donation_category: { name: 'Thanksgiving' }, amount: '1000.20', remarks: 'New job' },
    ])
    // The join finds a row only if the batch points at an upload that was really stored, so this
    // checks the link as well as the type.
    const stored = server.db
      .prepare(
        'SELECT u.mime_type FROM donation_batches b JOIN uploads u ON u.uuid = b.upload_uuid WHERE b.id = ?',
      )
      .get(newest?.id) as { mime_type: string }
    expect(stored.mime_type).toBe('image/png')
  })

  it.each([
    ['no amount at all', () => gift({})],
    ['an amount with three decimals', () => gift({ Tithe: ['10.005'] })],
    [
      'a number that disagrees with the text',
      () => {
        const body = gift({ Tithe: ['10'] })
        // The claimed number comes to 10000 cents, while the row's text gives 1000 or 0, depending
        // on which category stands second. Either way the two disagree.
        return { ...body, data_by_category: [{ ...body.data_by_category[1], donationAmount: 100 }] }
      },
    ],
    ['a blank remark where one is needed', () => gift({ Thanksgiving: ['50', '   '] })],
    [
      'a category that is not offered',
      () => ({
        ...gift({ Tithe: ['10'] }),
        data_by_category: [{ id: 9999, donationAmount: 10, donationAmountString: '10' }],
      }),
    ],
    [
      'no church although the settings list churches',
      () => gift({ Tithe: ['10'] }, { selectedChurchId: null }),
    ],
    ['a church not listed', () => gift({ Tithe: ['10'] }, { selectedChurchId: '42' })],
    ['a transfer date in the future', () => gift({ Tithe: ['10'] }, { transfer_date: '2026-03-03' })],
    ['a date that does not exist', () => gift({ Tithe: ['10'] }, { transfer_date: '2026-02-30' })],
    [
      'a PDF as the screenshot',
      () =>
        gift(
          { Tithe: ['10'] },
          { supporting_document: `data:image/png;base64,${Buffer.from('%PDF-1.4 x').toString('base64')}` },
        ),
    ],
    ['text that is no data address', () => gift({ Tithe: ['10'] }, { supporting_document: 'hello' })],
  ])('refuses %s with a message and records nothing', async (_case, body) => {
    // The body is built here, not in the table, because the table is evaluated before `beforeEach`
    // has filled `categories`. The future-date case relies on the test clock: the route allows 14
    // hours ahead, so 2026-03-03 is refused only while the clock stands before 10:00 UTC on 2
    // March.
    const res = await donate(body())
    expect(res.status).toBe(400)
    expect(((await res.json()) as { message: string }).message).not.toBe('')
    // The seed stores no uploads, so zero proves that a refused gift left no upload row behind.
    // Both counts matter, since a picture without its batch would belong to nothing.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM uploads').get()).toEqual({ n: 0 })
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM donation_batches').get()).toEqual({ n: batches })
  })

  it('takes a gift without a church when the congregation lists none', async () => {
    // Without a list of options the route has no church to demand, so the same null that is
    // refused above is accepted here.
    await server.hook('settings', {
      method: 'PATCH',
      json: { member_app: { custom_options: { church_options: null } } },
    })
    expect((await donate(gift({ Tithe: ['10'] }, { selectedChurchId: null }))).status).toBe(201)
  })

  it('takes a screenshot just under 10 MB, which travels in the JSON body', async () => {
    // Base64 turns every 3 bytes into 4 characters, so these 9.5 MB travel as about 12.7 MB. The
    // test fails if the route falls back to a body cap sized for the file alone.
    const large = Buffer.concat([PNG, Buffer.alloc(9.5 * 1024 * 1024)])
    const res = await donate(
      gift({ Tithe: ['10'] }, { supporting_document: `data:image/png;base64,${large.toString('base64')}` }),
    )
    expect(res.status).toBe(201)
  })

  it('refuses a screenshot over 10 MB', async () => {
    // The padding alone is 10 MB, so the picture in front takes the file just past the mark.
    const big = Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)])
    const res = await donate(
      gift({ Tithe: ['10'] }, { supporting_document: `data:image/png;base64,${big.toString('base64')}` }),
    )
    expect(res.status).toBe(400)
  })

  it('takes screenshots up to the member’s allowance for 24 hours, then refuses them in either language', async () => {
    // The allowance is set to two pictures. A new server needs a new sign-in, while `categories`
    // still comes from the first one and fits because both are seeded alike.
    server = makeServer({ config: { uploadBytesPerMemberPerDay: 2 * PNG.length } })
    chan = await server.signIn('V10001')
    const files = () => fs.readdirSync(server.uploadDir).length
    // The amounts differ from gift to gift so that the check for repeated gifts does not answer
    // 409 before the allowance is reached.
    expect((await donate(gift({ Tithe: ['10'] }))).status).toBe(201)
    expect((await donate(gift({ Tithe: ['11'] }))).status).toBe(201)
    const refused = await donate(gift({ Tithe: ['12'] }))
    expect(refused.status).toBe(400)
    expect(((await refused.json()) as { message: string }).message).toBe(
      `You can upload at most ${2 * PNG.length} B of pictures and proofs in 24 hours. Please try again later.`,
    )
    const zh = await server.api('donations/donate', {
      json: gift({ Tithe: ['12'] }),
      cookie: chan,
      headers: { 'X-Preferred-Locale': 'zh-tw' },
    })
    expect(((await zh.json()) as { message: string }).message).toBe(
      `每 24 小時最多可上傳 ${2 * PNG.length} B 的圖片及證明，請稍後再試。`,
    )
    // Two gifts were accepted and two refused, so two files show that the refused pictures were
    // not left on disk.
    expect(files()).toBe(2)
    // Another member has an allowance of their own, and a day later the member has theirs again.
    expect((await donate(gift({ Tithe: ['12'] }), await server.signIn('V10002'))).status).toBe(201)
    // Exactly 24 hours is enough: an upload of that age no longer counts against the allowance.
    server.clock.now += 24 * 60 * 60 * 1000
    expect((await donate(gift({ Tithe: ['12'] }))).status).toBe(201)
  })

  it('takes the same gift sent twice at once as one, and again once the moment has passed', async () => {
    const body = gift({ Tithe: ['10'] })
    expect((await donate(body)).status).toBe(201)
    expect((await donate(body)).status).toBe(409)
    // The extra millisecond is needed because the lookup includes its lower bound. A gift exactly
    // `REPEAT_WINDOW_MS` old would still be answered with 409.
    server.clock.now += REPEAT_WINDOW_MS + 1
    expect((await donate(body)).status).toBe(201)
  })
})

describe('donation history', () => {
  it('pages through the member’s own batches, in every status, and only theirs', async () => {
    const first = await history()
    // A full page of 10 with a next link means the seed must give this member more than 10
    // batches.
    expect(first.data).toHaveLength(10)
    expect(first.next_page_url).not.toBeNull()
    const second = await history(chan, 2)
    const all = [...first.data, ...second.data]
    // Sets ignore order and repeats. All three statuses have to occur within the first two pages
    // of seeded data.
    expect(new Set(all.map((d) => d.donation_batch.status))).toEqual(
      new Set(['Unverified', 'Verified', 'Posted']),
    )
    // The retired category is missing from the form but must keep its name in old gifts, so the
    // history may not filter on active categories.
    expect(
      all.some((d) => d.donation_items.some((i) => i.donation_category.name === 'Hall Renovation Appeal')),
    ).toBe(true)

    const emily = await server.signIn('V10005')
    const hers = await history(emily)
    expect(hers.data).toHaveLength(1)
    // Ids are compared because batches of two members could look alike in amount and status.
    expect(all.map((d) => d.id)).not.toContain(hers.data[0]?.id)
    expect((await server.api('donations/history/donations')).status).toBe(403)
  })
})
