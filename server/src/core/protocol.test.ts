/*
 * Drives a whole server through its HTTP calls to check the rules that hold whatever the module:
 * app version, forged requests, rate limits, sign-in, bad input and paging. The server is built
 * once from the core module and a small fixture module, and every test that makes a request shares
 * it, so sessions and rate counts carry over from one test to the next. Requests go in by
 * `server.api` with a path below the API root, or by `server.call` with the full path.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { z } from 'zod'
import { makeServer, type TestServer } from '../test/support'
import { coreModule } from '.'
import type { ServerModule } from './module'
import { compareVersions, paginate, parseQuery } from './protocol'

/**
 * Seven items at three a page make pages of 3, 3 and 1, so the last page is short and `last_page`
 * is 3.
 */
const items = Array.from({ length: 7 }, (_, i) => ({ id: i + 1 }))

// Stand-in list and filter calls, as later features will write them.
const fixture: ServerModule = {
  name: 'fixture',
  routes(api, deps) {
    api.post('/limited', deps.rateLimit({ key: 'limited', limit: 2, windowMs: 60_000 }), (c) =>
      c.json({ ok: true }),
    )
    api.get('/items', (c) =>
      c.json(
        paginate(c, {
          total: items.length,
          perPage: 3,
          // Page 2 asks for limit 3 at offset 3, giving ids 4 to 6; an offset past the end slices
          // to an empty list.
          rows: (limit, offset) => items.slice(offset, offset + limit),
        }),
      ),
    )
    // A state change that reads no body, as a careless module might write one.
    api.post('/touch', (c) => c.json({ touched: true }))
    api.delete('/touch', (c) => c.json({ removed: true }))
    // Echoes what was parsed, so a test can see that `church_id` arrives as a number though the
    // query carries text.
    api.get('/filters', (c) =>
      c.json(
        parseQuery(
          c,
          z.object({ context: z.object({ church_id: z.coerce.number() }), tags: z.array(z.string()) }),
        ),
      ),
    )
  },
}

let server: TestServer
beforeAll(() => {
  server = makeServer({ modules: [coreModule, fixture] })
})

// '10.0.0' would fail a comparison as text, where "10" sorts before "3"; '3.0' has to pass as
// equal to 3.0.0. A header that is no version is refused like an old one.
describe('app version header', () => {
  it.each([
    ['2.9.9', 412],
    ['3.0', 200],
    ['3.1.0', 200],
    ['10.0.0', 200],
    ['garbage', 412],
  ])('version %s answers %i', async (version, status) => {
    const res = await server.api('settings', { headers: { 'X-Mobile-App-Version': version } })
    expect(res.status).toBe(status)
  })

  it('names the required version and both stores, in English whatever the language', async () => {
    const res = await server.api('members/is-logged-in', {
      headers: { 'X-Mobile-App-Version': '2.0.0', 'X-Preferred-Locale': 'zh-tw' },
    })
    expect(res.status).toBe(412)
    const body = (await res.json()) as Record<string, string>
    expect(body.message).toBe('Version 3.0.0 is required.')
    expect(body.iosStore).toMatch(/^https:\/\//)
    expect(body.androidStore).toMatch(/^https:\/\//)
  })

  // Only reads get by without the header: state changes without it answer 400 in the tests further
  // down.
  it('lets a read without the header through', async () => {
    expect((await server.api('settings', { bare: true })).status).toBe(200)
  })

  // As text "3.10.0" would sort below "3.9.9". A part left out counts as zero.
  it('compares numerically, part by part', () => {
    expect(compareVersions('3.10.0', '3.9.9')).toBe(1)
    expect(compareVersions('3.0', '3.0.0')).toBe(0)
  })
})

describe('forged requests from other pages', () => {
  // The `/touch` handlers never look at the request, so any 400 here is decided before the
  // module's code runs.
  const touch = (init: { method?: string; type?: string; body?: string; appVersion?: boolean }) =>
    server.api('touch', {
      method: init.method ?? 'POST',
      bare: init.appVersion === false,
      body: init.body,
      headers: init.type ? { 'Content-Type': init.type } : {},
    })

  // Browsers let a page post text/plain or a form to another site without a preflight, but not
  // JSON, a DELETE or a custom header. "text/plain;json" is still text/plain, so a mere search for
  // "json" in the type would let it in.
  it.each([
    ['a JSON body', 200, { type: 'application/json', body: '{}' }],
    ['JSON with its charset', 200, { type: 'application/json; charset=utf-8', body: '{}' }],
    ['a file upload', 200, { type: 'multipart/form-data; boundary=x', body: '--x--' }],
    // What a page on another site can send without asking first:
    ['"text/plain;json"', 400, { type: 'text/plain;json', body: '{}' }],
    ['a form post', 400, { type: 'application/x-www-form-urlencoded', body: 'a=1' }],
    ['no body at all', 400, {}],
    ['JSON without the app version header', 400, { type: 'application/json', body: '{}', appVersion: false }],
    ['a delete without a body', 200, { method: 'DELETE' }],
    ['a delete without the app version header', 400, { method: 'DELETE', appVersion: false }],
  ] as const)('a state change with %s answers %i, whatever the module', async (_, status, init) => {
    const res = await touch(init)
    expect(res.status).toBe(status)
    if (status === 400) expect(((await res.json()) as { message: string }).message).toMatch(/app|JSON/)
  })

  it('says which header is missing', async () => {
    const res = await touch({ type: 'application/json', body: '{}', appVersion: false })
    expect(await res.json()).toEqual({
      message: 'This call must come from the app: the X-Mobile-App-Version header is missing.',
    })
  })
})

describe('rate limits', () => {
  it('count each signed-in member on their own, and visitors by address', async () => {
    // Requests made in-process have no socket, so the caller's address is supplied through the
    // bindings.
    const wifi = { incoming: { socket: { remoteAddress: '203.0.113.7' } } }
    const call = (cookie?: string) => server.api('limited', { json: {}, env: wifi, cookie })
    const [first, second] = [await server.signIn('V10001'), await server.signIn('V10002')]
    for (let i = 0; i < 2; i++) expect((await call(first)).status).toBe(200)
    // The limit is 2, so the third call fails. The second member still gets through from the same
    // address, and the visitor then has two full tries, so members' calls do not count against the
    // address.
    expect((await call(first)).status).toBe(429)
    expect((await call(second)).status).toBe(200)
    for (let i = 0; i < 2; i++) expect((await call()).status).toBe(200)
    expect((await call()).status).toBe(429)
  })
})

describe('signed out', () => {
  it.each([
    ['members/locale', { preferred_locale: 'en' }],
    ['members/device-info', { device_identifier: 'd1', device_info: {} }],
  ])('POST %s answers 403 with a JSON message', async (path, json) => {
    const res = await server.api(path, { json, headers: { 'X-Preferred-Locale': 'zh-tw' } })
    expect(res.status).toBe(403)
    expect(await res.json()).toEqual({ message: '請先登入。' })
  })

  // A signed-out caller is an ordinary answer here, so the body is the bare JSON value `false`.
  it('the sign-in check answers false, never 403', async () => {
    const res = await server.api('members/is-logged-in')
    expect(res.status).toBe(200)
    expect(await res.json()).toBe(false)
  })

  it('an unknown API path is a JSON 404', async () => {
    const res = await server.api('nothing/here')
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ message: 'Not found.' })
  })
})

describe('bad input answers 400 with a message', () => {
  let cookie: string
  // Signed in, so that a refusal comes from the input and not from the 403 for signed-out callers.
  beforeAll(async () => {
    cookie = await server.signIn()
  })

  it.each([
    ['a body that is not JSON', { body: '{"preferred_locale":', type: 'application/json' }],
    [
      'a form post instead of JSON',
      { body: 'preferred_locale=en', type: 'application/x-www-form-urlencoded' },
    ],
    ['a missing field', { body: '{}', type: 'application/json' }],
    ['a wrongly typed field', { body: '{"preferred_locale": 5}', type: 'application/json' }],
  ])('%s', async (_, { body, type }) => {
    const res = await server.api('members/locale', { cookie, headers: { 'Content-Type': type }, body })
    expect(res.status).toBe(400)
    // The cast checks nothing at run time, hence the test that `message` really is a string.
    const answer = (await res.json()) as { message: string }
    expect(answer.message).toEqual(expect.any(String))
    // The app hides messages that look like code paths.
    expect(answer.message).not.toMatch(/::|\\|\[|\]/)
  })

  it('a body over the limit is refused before it is read whole', async () => {
    // 300,000 characters exceed 256 KB (262,144 bytes). The status must be 413, not the 400 that a
    // bad field gets.
    const res = await server.api('members/locale', {
      cookie,
      json: { preferred_locale: 'x'.repeat(300_000) },
    })
    expect(res.status).toBe(413)
    expect(((await res.json()) as { message: string }).message).toMatch(/too large \(at most 256 KB\)/)
  })
})

describe('paged lists', () => {
  const page = async (query: string) => {
    const res = await server.call(`/api/zt/congrava/v1/items${query}`)
    return { status: res.status, body: (await res.json()) as Record<string, unknown> }
  }

  it('links each page to the next by absolute address, keeping the other parameters', async () => {
    const { body } = await page('?page=2&context%5Bchurch_id%5D=3')
    expect(body).toMatchObject({ data: [{ id: 4 }, { id: 5 }, { id: 6 }], current_page: 2, last_page: 3 })
    // Compared through `URL`, which decodes the parameters, so it does not matter how the link
    // encodes its brackets.
    const next = new URL(body.next_page_url as string)
    expect(next.origin).toBe('http://localhost')
    expect(next.searchParams.get('page')).toBe('3')
    expect(next.searchParams.get('context[church_id]')).toBe('3')
  })

  it('the first page is the default and the last page has no next address', async () => {
    expect((await page('')).body.current_page).toBe(1)
    expect((await page('?page=3')).body).toMatchObject({ data: [{ id: 7 }], next_page_url: null })
    // A page past the end is an empty list that still reports the true last page, unlike the
    // malformed numbers below.
    expect((await page('?page=9')).body).toMatchObject({ data: [], next_page_url: null, last_page: 3 })
  })

  it.each(['0', '-1', 'two'])('page=%s is a 400', async (value) => {
    expect((await page(`?page=${value}`)).status).toBe(400)
  })
})

// `context[church_id]` becomes a nested record and the repeated `tags[]` a list in the order sent.
// The brackets are left unencoded here, while the paging test sends them as %5B and %5D.
it('reads lists and nested records the way the app writes them', async () => {
  const res = await server.call('/api/zt/congrava/v1/filters?context[church_id]=12&tags[]=youth&tags[]=music')
  expect(await res.json()).toEqual({ context: { church_id: 12 }, tags: ['youth', 'music'] })
})
