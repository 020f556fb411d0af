/*
 * Checks that an answer fetched ahead is handed to the client's matching read once, and that other
 * calls still reach the server. The first group puts entries into the window's list by hand with
 * `earlyCall`; the second fills it through `startEarlyCall`, once for each way of sending.
 * `serverCalls` counts real requests, and the `from` member of a body tells which side answered.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { appVersion } from '@/core/config/build'
import { API, server, withMswServer } from '@/test/msw'
import { apiClient } from './client'
import { EARLY_CALL_LIFETIME_MS, dropEarlyCalls, startEarlyCall, type EarlyCall } from './earlyCalls'
import { HttpClientError } from './errors'

withMswServer()
// The list lives on the window, so an entry nobody took could answer the next case's read of the
// same address.
afterEach(dropEarlyCalls)

const answered = (body: unknown) =>
  Promise.resolve(new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } }))

/**
 * The defaults are what the client looks for when it reads `things` in English, with the full
 * address rather than the path; `change` spoils one of them.
 */
function earlyCall(answer: Promise<Response>, change: Partial<EarlyCall> = {}) {
  ;(window.__congravaEarlyCalls ??= []).push({
    url: `${API}/things`,
    locale: 'en',
    version: appVersion,
    startedAt: Date.now(),
    answer,
    ...change,
  })
}

/** Counts the calls that reach the server; it answers `{ from: 'server' }`. */
function serverCalls() {
  const calls = { count: 0 }
  server.use(
    http.all(`${API}/things`, () => {
      calls.count++
      return HttpResponse.json({ from: 'server' })
    }),
  )
  return calls
}

const read = (body: unknown) => body

describe('answers the page fetched ahead', () => {
  it('answer the same read once; the next one goes to the server', async () => {
    const calls = serverCalls()
    earlyCall(answered({ from: 'page' }))
    expect((await apiClient().get('things', read)).data).toEqual({ from: 'page' })
    expect(calls.count).toBe(0)
    // Taking an answer removes its entry, so this second read finds nothing to match.
    expect((await apiClient().get('things', read)).data).toEqual({ from: 'server' })
    expect(calls.count).toBe(1)
  })

  // The first four rows fail the comparison with the entry. The last three never get that far, as
  // the client looks for an early answer only for a JSON read without headers of its own. The old
  // answer is at least 15,001 ms of age against a limit of 15,000.
  it.each([
    ['another language', { locale: 'zh-tw' }, () => apiClient().get('things', read)],
    ['another version', { version: '0.0.1' }, () => apiClient().get('things', read)],
    ['another address', { url: `${API}/things?page=2` }, () => apiClient().get('things', read)],
    [
      'an old answer',
      { startedAt: Date.now() - EARLY_CALL_LIFETIME_MS - 1 },
      () => apiClient().get('things', read),
    ],
    [
      'a read with headers of its own',
      {},
      () => apiClient().get('things', read, { headers: { 'X-Key': '1' } }),
    ],
    ['a read of a file', {}, () => apiClient().get('things', read, { responseType: 'blob' })],
    ['a change', {}, () => apiClient().post('things', { name: 'x' })],
  ])('stand in for nothing else: %s', async (_case, change, call) => {
    const calls = serverCalls()
    earlyCall(answered({ from: 'page' }), change)
    await call()
    expect(calls.count).toBe(1)
  })

  it('leave a call that failed to the client, which asks the server itself', async () => {
    const calls = serverCalls()
    // The rejected entry is still matched and taken; the transport then makes the call itself with
    // `fetch`.
    earlyCall(Promise.reject(new TypeError('Failed to fetch')))
    expect((await apiClient().get('things', read)).data).toEqual({ from: 'server' })
    expect(calls.count).toBe(1)
  })

  it('go through the same checks as any answer, and a cancelled read stops waiting for one', async () => {
    // An error status is an answer, not a failed call: it is not asked for again, and is rejected
    // by its status like any other.
    earlyCall(Promise.resolve(new Response('<html>', { status: 502 })))
    await expect(apiClient().get('things', read)).rejects.toMatchObject({ response: { status: 502 } })

    earlyCall(new Promise<Response>(() => {}))
    const controller = new AbortController()
    const reading = apiClient().get('things', read, { signal: controller.signal })
    // `get` runs as far as its wait on the early answer before it returns, so the abort listeners
    // are already in place here.
    controller.abort()
    const error = await reading.catch((caught: unknown) => caught)
    expect(error).toBeInstanceOf(HttpClientError)
    expect((error as HttpClientError).code).toBe('ERR_CANCELED')
  })
})

// The phone shells' native layer answers fetch; a browser's page uses a request object.
describe.each([
  ['in a browser', undefined],
  ['in the phone shell', { isNativePlatform: () => true }],
])('answers the page fetched ahead %s', (_where, capacitor) => {
  // `startEarlyCall` chooses its way of sending at each call, so the global must be set before the
  // case starts.
  beforeEach(() => {
    ;(globalThis as { Capacitor?: unknown }).Capacitor = capacitor
  })
  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor
  })

  it.each([
    ['a record', 200, { from: 'page' }],
    ['no body', 204, undefined],
  ])('keep what the server said, read whole as it arrives: %s', async (_case, status, body) => {
    server.use(
      http.get(`${API}/things`, () =>
        body === undefined
          ? new HttpResponse(null, { status })
          : HttpResponse.json(body, { status, headers: { 'X-Seen': 'yes' } }),
      ),
    )
    // Waiting here means the answer is complete before the client asks. For the 204 the early
    // answer is built with a null body, which the client then reads as undefined.
    await startEarlyCall(`${API}/things`, 'en', appVersion)
    const response = await apiClient().get('things', read)
    expect([response.status, response.data]).toEqual([status, body])
    if (body) expect(response.headers.get('X-Seen')).toBe('yes')
  })

  // `heard` lists what the callback received: `[undefined]` means it was called once with nothing
  // readable, `[]` that it was not called.
  it.each([
    ['a success, as JSON', () => HttpResponse.json([1, 2]), [[1, 2]]],
    ['a success that is not JSON', () => new HttpResponse('<html>', { status: 200 }), [undefined]],
    ['a failure: nothing', () => HttpResponse.json({ message: 'no' }, { status: 500 }), []],
  ])('tell a call that follows from them what they said: %s', async (_case, answer, heard) => {
    server.use(http.get(`${API}/things`, answer))
    const said: unknown[] = []
    await startEarlyCall(`${API}/things`, 'en', appVersion, (data) => said.push(data))
    expect(said).toEqual(heard)
  })

  it('are kept for the client when what follows from them fails', async () => {
    server.use(http.get(`${API}/things`, () => HttpResponse.json({ from: 'early' })))
    // The callback's error is swallowed where the answer is built, so the promise still resolves
    // and the entry stays usable.
    await startEarlyCall(`${API}/things`, 'en', appVersion, () => {
      throw new Error('broken')
    })
    // Registered only now, this handler takes precedence, so a repeated request would show as
    // `server` and raise the count.
    const calls = serverCalls()
    expect((await apiClient().get('things', read)).data).toEqual({ from: 'early' })
    expect(calls.count).toBe(0)
  })

  it('are asked for again by the client when they fail', async () => {
    // Used up by the early call, so the client's own request afterwards meets the working handler.
    server.use(http.get(`${API}/things`, () => HttpResponse.error(), { once: true }))
    // The caller of `startEarlyCall` sees the rejection, while the failed entry stays in the list
    // for the client to take and replace with its own call.
    await expect(startEarlyCall(`${API}/things`, 'en', appVersion)).rejects.toThrow()
    const calls = serverCalls()
    expect((await apiClient().get('things', read)).data).toEqual({ from: 'server' })
    expect(calls.count).toBe(1)
  })
})
