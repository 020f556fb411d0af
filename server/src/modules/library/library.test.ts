/*
 * Drives the library's catalogue and loan routes over HTTP against a test server and checks what a
 * member or visitor gets back. Each test starts from a new server holding the seeded catalogue,
 * and the expected titles, loan counts and label uuids all come from that seed. Catalogue tests
 * mostly read, while loan tests change state and then read the lists again to see the effect.
 * Dates are compared with the server's own clock, so the machine's date plays no part.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makeServer, type TestServer } from '../../test/support'
import { localDay } from './days'
import { LOCATIONS, RESOURCES } from './seedData'

let server: TestServer
// Tests borrow, return and even close the catalogue to visitors, so sharing one server would make
// results depend on the order they run in. The helpers below read `server` when called and so
// reach the current one.
beforeEach(() => {
  server = makeServer()
})

/**
 * The two optional fields come only with a single resource in full; in lists the keys are absent,
 * not null. `image` is null for a resource without a cover.
 */
type Resource = {
  id: number
  title: string
  status: string
  author: string | null
  image: { path: string; _thumbnail_path: string } | null
  resource_type: { name: string; has_downloadable_content: boolean; renewal_limit: number } | null
  synopsis?: string | null
  downloadable_content?: { id: number; file_name: string; title: string | null }[]
}
type Page<T> = { data: T[]; current_page: number; next_page_url: string | null; last_page: number }
/**
 * The dates are yyyy-MM-dd strings, so comparing them as text also compares them as days.
 * `actual_return_date` is null while the loan is open.
 */
type Loan = {
  id: number
  library_resource: Resource
  check_out_date: string
  expected_return_date: string
  actual_return_date: string | null
  renewal_count: number
  last_renewed_date: string | null
}

/**
 * The cast to T is unchecked, and the status is not looked at: an error answer would be parsed as
 * if it were a T. Tests that care about the status call `server.api` or `post` instead.
 */
const json = async <T>(res: Response | Promise<Response>) => (await (await res).json()) as T
const get = <T>(path: string, cookie?: string, headers?: Record<string, string>) =>
  json<T>(server.api(path, { cookie, headers }))
const post = (path: string, body: unknown, cookie: string) => server.api(path, { json: body, cookie })
/**
 * Labels carry a resource's uuid, which the catalogue answers leave out, so it is taken from the
 * seed. A title missing from the seed throws here.
 */
const uuidOf = (title: string) => RESOURCES.find((resource) => resource.title === title)!.uuid
/**
 * Gives the Hong Kong day of the server's clock: at 17:00 UTC on 1 March this is already 2 March.
 */
const today = () => localDay(server.clock.now)

describe('catalogue', () => {
  it('turns visitors away when the congregation does not open the app to them; members are not', async () => {
    // Fetched before the catalogue is closed, because the same visitor call would answer 403
    // afterwards.
    const id = (await get<Page<Resource>>('library-resources/recommended')).data[0]!.id
    await server.hook('settings', { method: 'PATCH', json: { member_app: { allow_public: false } } })
    const cookie = await server.signIn('V10003')
    for (const path of [
      'library-resources/recommended',
      'library-resources/category-with-resources',
      'library-resources?titleSearch=a',
      `library-resources/by-id/${id}`,
    ]) {
      // The path is passed as the message so that a failure inside the loop says which route
      // broke.
      expect((await server.api(path)).status, path).toBe(403)
      expect((await server.api(path, { cookie })).status, path).toBe(200)
    }
  })

  it('lists the recommended resources in order, with covers made absolute', async () => {
    const page = await get<Page<Resource>>('library-resources/recommended')
    expect(page.data.map((r) => r.title).slice(0, 3)).toEqual([
      'Knowing God',
      '標竿人生',
      'The Reason for God',
    ])
    expect(page.data[0]!.image?._thumbnail_path).toMatch(/^http:\/\/localhost\/.*-small\.svg$/)
    // Only the path part of the cover's absolute URL is requested, which shows that the address
    // written into the list is one the cover route really serves.
    expect((await server.call(new URL(page.data[0]!.image!.path).pathname)).headers.get('Content-Type')).toBe(
      'image/svg+xml',
    )
  })

  it('walks the category tree: the root holds the top categories, a category its own children and resources', async () => {
    const root = await get<{
      category_name: string
      sub_categories: { id: number; name: string }[]
      resources: Page<Resource>
    }>('library-resources/category-with-resources')
    // The root is no category of its own, so its name is empty. It would list only resources filed
    // under no category, and the seed has none.
    expect(root.category_name).toBe('')
    expect(root.sub_categories.map((c) => c.name)).toEqual(['Books', 'Audio & Video', 'Study Packs'])
    expect(root.resources.data).toEqual([])

    const books = await get<typeof root>(
      `library-resources/category-with-resources/${root.sub_categories[0]!.id}`,
      undefined,
      { 'X-Preferred-Locale': 'zh-tw' },
    )
    expect(books.category_name).toBe('書籍')
    expect(books.sub_categories.map((c) => c.name)).toEqual(['聖經與神學', '信仰生活', '兒童'])
    // Empty although its subcategories hold resources: a category lists what is filed directly
    // under it and gathers nothing from below.
    expect(books.resources.data).toEqual([])
    const bible = await get<typeof root>(
      `library-resources/category-with-resources/${books.sub_categories[0]!.id}`,
    )
    expect(bible.resources.data.map((r) => r.title)).toContain('Knowing God')
    expect((await server.api('library-resources/category-with-resources/99999')).status).toBe(404)
  })

  // "keller" appears in neither expected title, so both are found through the author. The last two
  // terms guard the escaping: a bare `_` would match any title of at least one character.
  it.each([
    ['keller', ['Prayer: Experiencing Awe and Intimacy with God', 'The Reason for God']],
    ['標竿', ['標竿人生']],
    ['100%', []],
    ['_', []],
  ])('finds %s in titles and authors, with LIKE wildcards taken literally', async (term, titles) => {
    const page = await get<Page<Resource>>(`library-resources?titleSearch=${encodeURIComponent(term)}`)
    expect(page.data.map((r) => r.title)).toEqual(titles)
  })

  it('gives one resource in full, and its files only to members', async () => {
    // The id is found by searching, so the test does not depend on the order in which the seed
    // inserts rows.
    const search = await get<Page<Resource>>('library-resources?titleSearch=Hymns')
    const full = await get<Resource>(`library-resources/by-id/${search.data[0]!.id}`)
    expect(full.resource_type).toMatchObject({ has_downloadable_content: true, renewal_limit: 1 })
    // Two files share one name here, so only the id tells them apart, and the download path has to
    // use it.
    expect(full.downloadable_content!.map((f) => f.file_name)).toEqual([
      'Hymns of Faith - Lyrics.pdf',
      'Worksheet.pdf',
      'Worksheet.pdf',
    ])
    const path = `library-resources/by-id/${full.id}/download/${full.downloadable_content![0]!.id}`
    expect((await server.api(path)).status).toBe(403)
    const cookie = await server.signIn()
    const file = await server.api(path, { cookie })
    expect(file.status).toBe(200)
    expect(file.headers.get('Content-Type')).toBe('application/pdf')
    expect(file.headers.get('Content-Disposition')).toContain(
      "filename*=UTF-8''Hymns%20of%20Faith%20-%20Lyrics.pdf",
    )
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-')

    // A file id of another resource is not found through this one.
    const other = await get<Page<Resource>>('library-resources?titleSearch=Knowing')
    // Both ids exist, but the file belongs to the other resource. The lookup needs the pair to
    // match, so a valid file id alone is not enough.
    expect(
      (
        await server.api(
          `library-resources/by-id/${other.data[0]!.id}/download/${full.downloadable_content![0]!.id}`,
          { cookie },
        )
      ).status,
    ).toBe(404)
    expect((await server.api('library-resources/by-id/abc')).status).toBe(404)
  })
})

describe('loans', () => {
  it('borrows an available item by its label, once, and counts it', async () => {
    const cookie = await server.signIn('V10002')
    // This member starts with no loans, which lets the later checks expect exactly one.
    expect(await get<{ count: number }>('library-resources/check-outs/count', cookie)).toEqual({ count: 0 })
    const payload = `library_resource_uuid=${uuidOf('Knowing God')}`
    const borrowed = await post('library-resources/check-out', { qr_code_payload: payload }, cookie)
    expect(borrowed.status).toBe(200)
    expect(((await borrowed.json()) as { message: string }).message).toContain('Knowing God')
    const loans = await get<Page<Loan>>('library-resources/check-outs/checked-out', cookie)
    expect(loans.data).toHaveLength(1)
    expect(loans.data[0]).toMatchObject({ check_out_date: today(), renewal_count: 0 })
    expect(loans.data[0]!.library_resource.status).toBe('Checked Out')
    expect(await get<{ count: number }>('library-resources/check-outs/count', cookie)).toEqual({ count: 1 })

    // A different member tries the same label, so the refusal comes from the item being out, not
    // from anything about the borrower.
    const again = await post(
      'library-resources/check-out',
      { qr_code_payload: payload },
      await server.signIn('V10003'),
    )
    expect(again.status).toBe(400)
  })

  // The first payload has a real uuid under the wrong key. The last has the right key and a seeded
  // item, so there the refusal is about the item itself and not the form of the label.
  it.each([
    ['resource_uuid=' + uuidOf('Knowing God')],
    ['library_resource_uuid=not-a-uuid'],
    ['library_resource_uuid=00000000-0000-4000-8000-000000000000'],
    [`library_resource_uuid=${uuidOf('The Chosen, Season 1')}`],
  ])('refuses to lend on %s', async (payload) => {
    const res = await post('library-resources/check-out', { qr_code_payload: payload }, await server.signIn())
    expect(res.status).toBe(400)
  })

  it('needs a signed-in member for every loan call', async () => {
    for (const [path, body] of [
      ['library-resources/check-outs/count', undefined],
      ['library-resources/check-outs/checked-out', undefined],
      ['library-resources/check-out', { qr_code_payload: 'x' }],
      ['library-resources/return', { location_id: 1, checkout_ids: [1] }],
    ] as const) {
      // Entries with a body are sent as posts, the others as plain reads. The bodies need not name
      // anything real, since the missing session is expected to decide first.
      expect((await server.api(path, body ? { json: body } : {})).status).toBe(403)
    }
  })

  it('renews within the limit, not on the day of borrowing nor twice a day', async () => {
    const cookie = await server.signIn('V10001')
    const loans = await get<Page<Loan>>('library-resources/check-outs/checked-out', cookie)
    // The member's two seeded loans serve as opposite cases: this one still has renewals left, the
    // one below has used both of its two.
    const renewable = loans.data.find((l) => l.library_resource.title === 'The Jesus Storybook Bible')!
    const atLimit = loans.data.find((l) => l.renewal_count === 2)!

    const renewed = await post('library-resources/check-outs/renew', { checkout_id: renewable.id }, cookie)
    expect(renewed.status).toBe(200)
    const after = (await get<Page<Loan>>('library-resources/check-outs/checked-out', cookie)).data.find(
      (l) => l.id === renewable.id,
    )!
    expect(after).toMatchObject({ renewal_count: 1, last_renewed_date: today() })
    // Text comparison is enough, as yyyy-MM-dd strings sort in date order.
    expect(after.expected_return_date > renewable.expected_return_date).toBe(true)

    // The loan was renewed a moment ago, so `last_renewed_date` is today and a second renewal must
    // wait.
    expect(
      (await post('library-resources/check-outs/renew', { checkout_id: renewable.id }, cookie)).status,
    ).toBe(400)
    expect(
      (await post('library-resources/check-outs/renew', { checkout_id: atLimit.id }, cookie)).status,
    ).toBe(400)
    // Another member's loan is not theirs to renew.
    expect(
      (
        await post(
          'library-resources/check-outs/renew',
          { checkout_id: renewable.id },
          await server.signIn('V10002'),
        )
      ).status,
    ).toBe(400)

    // The loan has to be made now to have today as its borrowing day. With no renewals used, the
    // limit cannot be the cause of the refusal, and as the member's only loan it is `data[0]`.
    const other = await server.signIn('V10002')
    await post(
      'library-resources/check-out',
      { qr_code_payload: `library_resource_uuid=${uuidOf('Mere Christianity')}` },
      other,
    )
    const fresh = (await get<Page<Loan>>('library-resources/check-outs/checked-out', other)).data[0]!
    expect((await post('library-resources/check-outs/renew', { checkout_id: fresh.id }, other)).status).toBe(
      400,
    )
  })

  it('finds a location by its label and returns the chosen loans there, all or nothing', async () => {
    const cookie = await server.signIn('V10001')
    const located = await post(
      'library-resources/location-by-qr-code',
      { qr_code_payload: `library_location_uuid=${LOCATIONS.lobby.uuid}` },
      cookie,
    )
    const found = (await located.json()) as {
      location: { id: number; name: string }
      checked_out_items: Loan[]
    }
    expect(found.location.name).toBe('Return Box, Main Lobby')
    expect(found.checked_out_items).toHaveLength(2)
    const [first, second] = found.checked_out_items

    // One id is good and one is not. The count of 2 that follows shows the good one was not
    // returned on its own before the call failed.
    const foreign = await post(
      'library-resources/return',
      { location_id: found.location.id, checkout_ids: [first!.id, 99999] },
      cookie,
    )
    expect(foreign.status).toBe(400)
    expect((await get<{ count: number }>('library-resources/check-outs/count', cookie)).count).toBe(2)

    const returned = await post(
      'library-resources/return',
      { location_id: found.location.id, checkout_ids: [first!.id] },
      cookie,
    )
    expect(returned.status).toBe(200)
    expect(((await returned.json()) as { message: string }).message).toContain('Returned 1 item')
    const open = await get<Page<Loan>>('library-resources/check-outs/checked-out', cookie)
    // Exact equality proves both halves: the returned loan has left the open list and the one not
    // chosen is still there.
    expect(open.data.map((l) => l.id)).toEqual([second!.id])
    const back = await get<Page<Loan>>('library-resources/check-outs/returned', cookie)
    expect(back.data[0]).toMatchObject({ id: first!.id, actual_return_date: today() })
    // Returning changes the resource as well as the loan, which makes the item free to borrow
    // again.
    expect(back.data[0]!.library_resource.status).toBe('Available')

    // Returned once is returned: the same loan again is refused.
    expect(
      (
        await post(
          'library-resources/return',
          { location_id: found.location.id, checkout_ids: [first!.id] },
          cookie,
        )
      ).status,
    ).toBe(400)
    expect(
      (
        await post(
          'library-resources/location-by-qr-code',
          { qr_code_payload: 'library_location_uuid=00000000-0000-4000-8000-000000000000' },
          cookie,
        )
      ).status,
    ).toBe(400)
  })
})
