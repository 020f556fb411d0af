/*
 * Drives the API client against msw handlers and checks what goes out, how an answer is read and
 * which error a failure turns into. The call tests register a handler, make the call through
 * `apiClient` and compare the result or the rejection, with `failWith` and `failure` shortening
 * the failing cases. The language store and `apiHooks` are module-wide, so a test that changes
 * them affects the calls made after it. The last group needs no server: it hands ready-made errors
 * to `errorText`.
 */
import { http, HttpResponse } from 'msw'
import qs from 'qs'
import { describe, expect, it, vi } from 'vitest'
import { useLanguageStore } from '@/core/i18n'
import { API, server, withMswServer } from '@/test/msw'
import { apiClient, apiHooks, encodeQuery } from './client'
import {
  BadRequestError,
  HttpClientError,
  SessionExpiredError,
  UnreadableAnswerError,
  VersionMismatchError,
} from './errors'
import { errorText } from './errorText'

withMswServer()

/**
 * Answers all methods on the path. The kind of body picks the answer: undefined sends none, a
 * string goes as text and anything else as JSON, which decides whether the client parses it.
 * `server.use` puts the new handler ahead of earlier ones for the same path.
 */
const failWith = (path: string, status: number, body?: unknown) =>
  server.use(
    http.all(`${API}/${path}`, () =>
      body === undefined
        ? new HttpResponse(null, { status })
        : typeof body === 'string'
          ? HttpResponse.text(body, { status })
          : HttpResponse.json(body as never, { status }),
    ),
  )

async function failure(path: string): Promise<unknown> {
  try {
    await apiClient().get(path, (body) => body)
  } catch (error) {
    return error
  }
  // Stands outside the `try`, so an unexpected success fails the test instead of being caught and
  // returned as the error under test.
  throw new Error('expected the call to fail')
}

describe('apiClient requests', () => {
  it('sends the language and version headers, cookies, and joins paths with or without a slash', async () => {
    const seen: Array<{ url: string; locale: string | null; version: string | null }> = []
    server.use(
      http.get(`${API}/events`, ({ request }) => {
        seen.push({
          url: request.url,
          locale: request.headers.get('x-preferred-locale'),
          version: request.headers.get('x-mobile-app-version'),
        })
        return HttpResponse.json({ ok: true })
      }),
    )
    // The locale is read while a call is being sent, so a switch shows in the very next request.
    useLanguageStore.setState({ language: 'zh' })
    await apiClient().get('/events', (body) => body)
    useLanguageStore.setState({ language: 'en' })
    const result = await apiClient().get('events', (body) => body)
    expect(result).toMatchObject({ status: 200, data: { ok: true } })
    // Both spellings reach one address because `joinApiPath` strips leading slashes from the path
    // and adds none; the base has to end in one.
    expect(seen).toEqual([
      { url: `${API}/events`, locale: 'zh-tw', version: '3.1.0' },
      { url: `${API}/events`, locale: 'en', version: '3.1.0' },
    ])
  })

  it('writes lists and records the way the server reads them', () => {
    const params = {
      page: 2,
      tags: [3, 5],
      context: { church_id: 12 },
      q: 'a&b c',
      none: undefined,
      empty: null,
    }
    const text = encodeQuery(params)
    // Undefined and null values leave no trace, a list repeats its key with `[]`, and a record
    // puts its inner key in brackets. The brackets stay bare while values are escaped, so `a&b c`
    // becomes `a%26b%20c`.
    expect(text).toBe('page=2&tags[]=3&tags[]=5&context[church_id]=12&q=a%26b%20c')
    expect(qs.parse(text)).toEqual({ page: '2', tags: ['3', '5'], context: { church_id: '12' }, q: 'a&b c' })
  })

  it('sends JSON bodies and multipart uploads as they are, and a change without a body as an empty record', async () => {
    const bodies: Array<{ type: string | null; text: string; version: string | null }> = []
    server.use(
      http.all(`${API}/echo`, async ({ request }) => {
        bodies.push({
          type: request.headers.get('content-type'),
          text: await request.text(),
          version: request.headers.get('x-mobile-app-version'),
        })
        return HttpResponse.json({})
      }),
    )
    await apiClient().post('echo', { preferred_locale: 'zh' })
    const form = new FormData()
    form.append('file', new Blob(['x'], { type: 'image/png' }), 'proof.png')
    await apiClient().post('echo', form)
    // The server takes a change only as JSON or an upload, so that no other page can make one (sign-out too).
    await apiClient().post('echo')
    await apiClient().delete('echo')
    expect(bodies[0]).toEqual({
      type: 'application/json',
      text: '{"preferred_locale":"zh"}',
      version: '3.1.0',
    })
    // The client sets no type of its own for a form: the boundary is chosen when the request is
    // built, and a type set by hand would lack it and leave the body unreadable.
    expect(bodies[1]?.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(bodies[2]).toEqual({ type: 'application/json', text: '{}', version: '3.1.0' })
    // DELETE is exempt from the empty record, so it carries neither a body nor a type.
    expect(bodies[3]).toEqual({ type: null, text: '', version: '3.1.0' })
  })

  it('gives up after the time-out with the client error of its own', async () => {
    // This handler never answers, so only the client's own timer can end the call; the 50 ms below
    // replaces the usual 30 seconds.
    server.use(http.get(`${API}/slow`, () => new Promise(() => {})))
    const error = await apiClient()
      .get('slow', (body) => body, { timeout: 50 })
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(HttpClientError)
    // The timer sets a flag before it aborts the request. That flag is how the client tells a
    // time-out from a caller's cancel or a lost connection, since all three arrive as a rejected
    // transport.
    expect(error).toMatchObject({ code: 'ECONNABORTED' })
  })
})

describe('apiClient reads', () => {
  it('hand over the parsed answer, and an answer that does not parse is an error, never data', async () => {
    server.use(http.get(`${API}/count`, () => HttpResponse.json({ count: 3 })))
    const read = (body: unknown) => {
      const count = (body as { count?: unknown }).count
      if (typeof count !== 'number') throw new Error('no count')
      return count
    }
    expect((await apiClient().get('count', read)).data).toBe(3)
    // The same answer read through an object with a `parse` method, the shape a zod schema has.
    expect((await apiClient().get('count', { parse: (body) => String(read(body)) })).data).toBe('3')
    // A page sent with status 200 passes the status check. It fails to parse as JSON, goes on as
    // plain text, and `read` then finds no `count` on it and throws, which the client wraps with
    // the path.
    server.use(http.get(`${API}/count`, () => HttpResponse.text('<html>', { status: 200 })))
    const error = await apiClient()
      .get('count', read)
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(UnreadableAnswerError)
    expect(error).toMatchObject({ path: 'count' })
  })
})

describe('apiClient uploads with progress', () => {
  // Passing `onUploadProgress` is what moves the call from `fetch` to XMLHttpRequest, so headers
  // and answer are checked again for that transport.
  it('sends the usual headers, reads the answer and reports the share sent', async () => {
    // The file's bytes are checked by the payment journey in a real browser; the test environment's request
    // stand-in does not carry its own FormData through.
    const seen: Array<{ locale: string | null; version: string | null }> = []
    server.use(
      http.post(`${API}/uploads/proof`, ({ request }) => {
        seen.push({
          locale: request.headers.get('x-preferred-locale'),
          version: request.headers.get('x-mobile-app-version'),
        })
        return HttpResponse.json({ stored: true })
      }),
    )
    const form = new FormData()
    form.append('supporting_document', new File(['proof'], 'proof.png', { type: 'image/png' }))
    const shares: number[] = []
    const result = await apiClient().post('uploads/proof', form, {
      onUploadProgress: (share) => shares.push(share),
    })
    expect(result).toMatchObject({ status: 200, data: { stored: true } })
    expect(seen).toEqual([{ locale: 'en', version: '3.1.0' }])
    // How many progress events fire depends on the environment, so only the range is held, not a
    // count.
    for (const share of shares) expect(share).toBeGreaterThanOrEqual(0)
    for (const share of shares) expect(share).toBeLessThanOrEqual(1)
  })

  it.each([400, 413])('turns a refusal (%i) into the same errors as any other call', async (status) => {
    server.use(
      http.post(`${API}/uploads/proof`, () => HttpResponse.json({ message: 'Too large' }, { status })),
    )
    const error = await apiClient()
      .post('uploads/proof', new FormData(), { onUploadProgress: () => {} })
      .catch((caught: unknown) => caught)
    // The XMLHttpRequest answer is rebuilt as a `Response` and takes the same path through
    // `rejectFor`, where a 400 and a 413 with a body are treated alike.
    expect(error).toBeInstanceOf(BadRequestError)
    expect(errorText(error)).toBe('Too large')
  })
})

describe('apiClient answers', () => {
  it('turns a 403 into a session expiry and signs out, except for the sign-in check and sign-out', async () => {
    const expired = vi.fn()
    apiHooks.onSessionExpired = expired
    failWith('members/profile', 403, { message: 'Forbidden' })
    failWith('members/is-logged-in', 403, { message: 'Forbidden' })
    failWith('members/logout', 403, { message: 'Forbidden' })

    expect(await failure('members/profile')).toBeInstanceOf(SessionExpiredError)
    // The hook runs from a microtask of its own, apart from the rejection; this wait gives it a
    // turn before the calls are counted.
    await Promise.resolve()
    expect(expired).toHaveBeenCalledTimes(1)

    // Both paths are exempted by a piece of their name, so their 403 falls through to the general
    // error and queues no sign-out.
    for (const path of ['members/is-logged-in', 'members/logout']) {
      const error = await failure(path)
      expect(error).toBeInstanceOf(HttpClientError)
      expect(error).toMatchObject({ response: { status: 403 } })
    }
    await Promise.resolve()
    // Still the one call from `members/profile`; the wait above lets a wrongly queued second one
    // show up.
    expect(expired).toHaveBeenCalledTimes(1)
  })

  // The dialog gets only what is usable: the version is picked out of the message, a store address
  // that is not text is dropped, and without a message the version reads `Latest version`.
  it.each([
    [
      { message: 'Version 3.2.0 is required.', iosStore: 'https://apps.example/ios', androidStore: 7 },
      { requiredVersion: '3.2.0', iosStoreUrl: 'https://apps.example/ios' },
    ],
    [{ iosStore: 5 }, { requiredVersion: 'Latest version' }],
  ])('hands a 412 with body %j to the update dialog', async (body, mismatch) => {
    const onMismatch = vi.fn()
    apiHooks.onVersionMismatch = onMismatch
    failWith('settings', 412, body)
    expect(await failure('settings')).toBeInstanceOf(VersionMismatchError)
    await Promise.resolve()
    expect(onMismatch).toHaveBeenCalledWith(mismatch)
  })

  it('sends nothing more once the server has refused the app version', async () => {
    let calls = 0
    server.use(
      http.get(`${API}/events`, () => {
        calls += 1
        return HttpResponse.json([])
      }),
    )
    apiHooks.versionRefused = () => true
    try {
      expect(await failure('events')).toBeInstanceOf(VersionMismatchError)
      // The refusal is checked before a request is built, so the handler is not reached.
      expect(calls).toBe(0)
    } finally {
      // Put back even when an expectation fails, because the hook is shared and would go on
      // refusing the calls of later tests.
      apiHooks.versionRefused = () => false
    }
    await apiClient().get('events', (body) => body)
    // The same call now arrives, which shows that the zero above came from the refusal and not
    // from a handler that did not match.
    expect(calls).toBe(1)
  })

  // An empty list counts as a body but holds no message, so it falls back to `Bad Request`.
  it.each([
    [{ message: 'Quota full' }, 'Quota full'],
    [{ error: 'Session closed' }, 'Session closed'],
    [[], 'Bad Request'],
    ['Plain words', 'Plain words'],
  ])('turns a 400 with body %j into a bad request "%s"', async (body, message) => {
    failWith('events/orders', 400, body)
    const error = await failure('events/orders')
    expect(error).toBeInstanceOf(BadRequestError)
    expect(error).toMatchObject({ message, status: 400, response: { status: 400 } })
  })

  // A 412 or 400 gets its special error only when it has a body; empty ones end as the general
  // error, as a 500 does even with a message.
  it.each([
    [412, undefined],
    [400, undefined],
    [500, { message: 'Server down' }],
  ])('passes a %i with body %j on as the client error', async (status, body) => {
    failWith('thing', status, body)
    const error = await failure('thing')
    expect(error).toBeInstanceOf(HttpClientError)
    expect(error).toMatchObject({ response: { status } })
  })

  it('reports a connection failure as a network error', async () => {
    // Makes the request itself reject, as a lost connection would, so there is no status to go by.
    server.use(http.get(`${API}/down`, () => HttpResponse.error()))
    expect(await failure('down')).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' })
  })
})

describe('errorText', () => {
  // Only `data` varies; the fixed message is what `errorText` falls back to when the body offers
  // no text.
  const httpError = (data: unknown) =>
    new HttpClientError(
      'Request failed with status code 500',
      'ERR_BAD_RESPONSE',
      { method: 'GET', url: '', path: '' },
      {
        status: 500,
        statusText: '',
        data,
        headers: new Headers(),
      },
    )

  // The rows also fix the order of choice: an `error` member wins over `message`, and the body
  // wins over the error's own message. Text with a class path, a double colon or square brackets
  // is replaced by the general sentence, so server internals do not reach the user.
  it.each([
    ['a text body', httpError('Not today'), 'Not today'],
    ['a text error member', httpError({ error: 'Closed', message: 'ignored' }), 'Closed'],
    ['an error record with a message', httpError({ error: { message: 'Full house' } }), 'Full house'],
    ['the body message', httpError({ message: 'Try later' }), 'Try later'],
    [
      'the error message when the body has none',
      httpError({ other: 1 }),
      'Request failed with status code 500',
    ],
    ['a class path', httpError({ message: 'App\\Exceptions\\Oops' }), 'An error occurred'],
    ['a double colon', httpError({ message: 'SQLSTATE::42' }), 'An error occurred'],
    ['square brackets', httpError({ message: 'Array [0]' }), 'An error occurred'],
    ['one of the client kinds', new SessionExpiredError(), 'Session expired'],
    ['an error without a message', new Error(''), 'An error occurred'],
    ['something that is not an error', 42, 'An error occurred'],
  ])('%s', (_, error, text) => {
    expect(errorText(error)).toBe(text)
  })
})
