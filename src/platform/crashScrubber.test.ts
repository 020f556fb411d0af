import {
  describeError,
  isSecretField,
  isSensitivePath,
  scrubBreadcrumb,
  scrubContext,
  scrubData,
  scrubEvent,
  scrubText,
} from './crashScrubber'

describe('isSecretField', () => {
  it.each([
    'password',
    'newPassword',
    'password_confirmation',
    'current_password',
    'otp',
    'OTP',
    'otpCode',
    'OTPCode',
    'otp_code',
    'csrfToken',
    'access_token',
    'fcm_token',
    'TOKEN',
  ])('%s is a secret', (name) => expect(isSecretField(name)).toBe(true))

  it.each(['member_number', 'status', 'footprint', 'hotpot', 'method', 'message'])('%s is kept', (name) =>
    expect(isSecretField(name)).toBe(false),
  )
})

describe('isSensitivePath', () => {
  it.each([
    ['members/login', true],
    ['https://example.org/api/zt/congrava/v1/members/password/reset', true],
    ['/members/otp/verify', true],
    ['members/biometric/register', true],
    ['room-booking/iframe-token', true],
    ['events/by-id/4', false],
    // Only the path decides; a query is dropped anyway.
    ['events?next=/login', false],
    ['https://login.example.org/events', false],
  ])('%s -> %s', (url, expected) => expect(isSensitivePath(url)).toBe(expected))
})

describe('scrubEvent', () => {
  it('keeps method, path, status and error text and drops headers, cookies, queries and secrets', () => {
    const event = {
      message: 'Request failed',
      exception: { values: [{ type: 'BadRequestError', value: 'Name is required' }] },
      request: {
        url: 'capacitor://localhost/events/4?session=abc#top',
        method: 'POST',
        headers: { Cookie: 'sid=1' },
        cookies: { sid: '1' },
        query_string: 'session=abc',
        data: { name: '', otp: '123456' },
      },
      contexts: { response: { status_code: 400, headers: { 'set-cookie': 'sid=2' } } },
      extra: { memberNumber: 'M1', nested: [{ refresh_token: 'r', keep: 1 }] },
    }
    expect(scrubEvent(event)).toEqual({
      message: 'Request failed',
      exception: { values: [{ type: 'BadRequestError', value: 'Name is required' }] },
      request: { url: 'capacitor://localhost/events/4', method: 'POST', data: { name: '' } },
      contexts: { response: { status_code: 400 } },
      extra: { memberNumber: 'M1', nested: [{ keep: 1 }] },
    })
  })

  it('drops the request and response bodies of a sign-in call wherever they sit', () => {
    const event = {
      request: {
        url: 'https://host/api/zt/congrava/v1/members/login',
        method: 'POST',
        data: { mobile: '5551234' },
      },
      contexts: { response: { status_code: 401, data: { session: 'x' } } },
      extra: { form: { mobile: '5551234' } },
    }
    const scrubbed = scrubEvent(event)
    expect(scrubbed.request).toEqual({ url: 'https://host/api/zt/congrava/v1/members/login', method: 'POST' })
    expect(scrubbed.contexts).toEqual({ response: { status_code: 401 } })
    expect(scrubbed.extra).toEqual({ form: { mobile: '5551234' } })
  })

  it('scrubs the breadcrumbs carried by the event', () => {
    const scrubbed = scrubEvent({
      breadcrumbs: [{ data: { url: 'members/profile?token=t', status_code: 200 } }],
    })
    expect(scrubbed.breadcrumbs).toEqual([{ data: { url: 'members/profile', status_code: 200 } }])
  })
})

describe('scrubData', () => {
  it('cuts bodies out of an HTTP error for a sensitive call but keeps its status and text', () => {
    const error = Object.assign(new Error('Request failed with status code 422'), {
      config: {
        url: 'members/password/change',
        method: 'post',
        data: '{"password":"x"}',
        headers: { A: 'b' },
      },
      response: { status: 422, data: { message: 'Too weak' } },
    })
    expect(scrubData({ error })).toEqual({
      error: {
        name: 'Error',
        message: 'Request failed with status code 422',
        config: { url: 'members/password/change', method: 'post' },
        response: { status: 422, data: { message: 'Too weak' } },
      },
    })
  })

  it('marks the sensitive record only, not its siblings', () => {
    const value = {
      login: { url: 'members/login', body: { mobile: '1' }, response: { status: 200, data: { id: 1 } } },
      events: { url: 'events', body: { page: 2 } },
    }
    expect(scrubData(value)).toEqual({
      login: { url: 'members/login', response: { status: 200 } },
      events: { url: 'events', body: { page: 2 } },
    })
  })

  it('survives cycles and keeps repeated (non-cyclic) references', () => {
    const shared = { id: 1 }
    const looped: Record<string, unknown> = { a: shared, b: shared }
    looped.self = looped
    expect(scrubData(looped)).toEqual({ a: { id: 1 }, b: { id: 1 }, self: '[Circular]' })
  })

  it('does not change its input', () => {
    const input = { password: 'x', url: 'a?b=c' }
    scrubData(input)
    expect(input).toEqual({ password: 'x', url: 'a?b=c' })
  })
})

it('scrubs context extra and breadcrumb data, leaving tags and messages alone', () => {
  expect(scrubContext({ tags: { context: 'login' }, extra: { password: 'p', member_number: 'M1' } })).toEqual(
    {
      tags: { context: 'login' },
      extra: { member_number: 'M1' },
    },
  )
  expect(
    scrubBreadcrumb({
      category: 'navigation',
      message: 'go',
      data: { from: '/login', to: '/reset?token=abc' },
    }),
  ).toEqual({ category: 'navigation', message: 'go', data: { from: '/login', to: '/reset' } })
})

it.each([
  [new TypeError('bad'), { name: 'TypeError', message: 'bad' }],
  ['plain text', { name: 'Error', message: 'plain text' }],
  [
    { code: 7, token: 't' },
    { name: 'Error', message: '{"code":7}' },
  ],
])('describeError(%o)', (error, expected) => expect(describeError(error)).toEqual(expected))

describe('scrubText', () => {
  it.each([
    ['Login failed for chan.taiman@example.org', 'Login failed for [email]'],
    ['SMS to +852 9123 4567 failed', 'SMS to [phone] failed'],
    ['No member with mobile 91234567', 'No member with mobile [phone]'],
    ['Code 123456 is wrong', 'Code [code] is wrong'],
    [
      'POST members/login?password=hunter2&member_number=V10001',
      'POST members/login?password=[Filtered]&member_number=V10001',
    ],
    ['{"otp":"654321","scheme":"mobile_otp"}', '{"otp":"[Filtered]","scheme":"mobile_otp"}'],
    ['refresh_token: abc.def', 'refresh_token: [Filtered]'],
    ['Authorization: Bearer eyJhbGciOi.eyJzdWIiOiI3In0.c2ln', 'Authorization: [Filtered] [Filtered]'],
    ['session 9f8e7d6c5b4a39281706f5e4d3c2b1a0 ended', 'session [Filtered] ended'],
    // What a report needs stays.
    ['Request failed with status code 500', 'Request failed with status code 500'],
    ['Unreadable answer from events/by-id/20', 'Unreadable answer from events/by-id/20'],
    [
      'Order b8d5c1a2-0000-4000-8000-000000000007 on 2026-12-23T10:00:00.000Z',
      'Order b8d5c1a2-0000-4000-8000-000000000007 on 2026-12-23T10:00:00.000Z',
    ],
    ['at index-CsZ6v0Ka.js:66:108299 (1766534400000)', 'at index-CsZ6v0Ka.js:66:108299 (1766534400000)'],
    ['Member V10001 paid $1,234.50', 'Member V10001 paid $1,234.50'],
  ])('%s', (text, expected) => expect(scrubText(text)).toBe(expected))
})

it('scrubs the texts of reports and breadcrumbs: exception values, messages and text fields', () => {
  const event = scrubEvent({
    message: 'Sign-in for 91234567 failed',
    logentry: { message: 'Code 123456 refused', params: ['chan@example.org'] },
    exception: { values: [{ type: 'BadRequestError', value: 'chan@example.org is already registered' }] },
    extra: { reason: 'password=hunter2' },
    breadcrumbs: [{ message: 'console: otp=123456 sent to +85291234567' }],
  })
  expect(JSON.stringify(event)).not.toMatch(/91234567|123456|chan@|hunter2/)
  expect(event.exception?.values?.[0]).toEqual({
    type: 'BadRequestError',
    value: '[email] is already registered',
  })
  expect(scrubBreadcrumb({ category: 'console', message: 'Mail to a@b.org' })).toEqual({
    category: 'console',
    message: 'Mail to [email]',
  })
  expect(scrubData({ error: new Error('No member 92345678') })).toEqual({
    error: { name: 'Error', message: 'No member [phone]' },
  })
  expect(describeError(new Error('token=abc'))).toEqual({ name: 'Error', message: 'token=[Filtered]' })
})
