/*
 * Exercises session cookies, staff permissions, password hashes, one-time codes and rate limits,
 * mostly through requests to a test server. One server is shared by the tests that leave its clock
 * alone; its rows pile up, so each test signs in anew instead of relying on an earlier cookie.
 * Tests that move time make their own server, or their own code store with a separate clock on the
 * shared database.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { LOOPBACK, makeServer, REMOTE, type TestServer } from '../test/support'
import { coreModule } from '.'
import type { ServerModule } from './module'
import { createOtp, OTP_MAX_ATTEMPTS, OTP_TTL_MS } from './otp'
import { hashSecret, hashSecretSync, verifySecret } from './passwords'
import { requireStaff, SESSION_TTL_MS, staffOf } from './sessions'

// Stand-ins for the staff and code-sending calls later features add.
const fixture: ServerModule = {
  name: 'fixture',
  routes(api, deps) {
    api.get('/admin/approvals', requireStaff('leaves.approve'), (c) => c.json({ by: staffOf(c).login }))
    api.post('/sign-out', (c) => {
      deps.sessions.end(c)
      return c.json({ signed_out: true })
    })
    // The limiter stands before the handler, so a refused request issues no code.
    api.post('/send-code', deps.rateLimit({ key: 'send-code', limit: 3, windowMs: 60_000 }), async (c) => {
      const { mobile } = (await c.req.json()) as { mobile: string }
      await deps.otp.issue(mobile, 'sign-in')
      return c.json({ sent: true })
    })
  },
}

let server: TestServer
beforeAll(() => {
  server = makeServer({ modules: [coreModule, fixture] })
})

/**
 * Works for a dead cookie too, as this route answers true or false and never refuses.
 */
const signedIn = async (cookie: string) => (await server.api('members/is-logged-in', { cookie })).json()

describe('session cookie', () => {
  it('is random, HttpOnly, SameSite=Lax, site-wide and not Secure over http', async () => {
    const first = await server.hook('sign-in', { json: { member_number: 'V10001' } })
    const second = await server.hook('sign-in', { json: { member_number: 'V10001' } })
    const header = first.headers.get('Set-Cookie') ?? ''
    // Forty-three characters of this alphabet are what 32 bytes come to in unpadded base64url.
    expect(header).toMatch(/^congrava_session=[A-Za-z0-9_-]{43};/)
    expect(header).toMatch(/HttpOnly/)
    expect(header).toMatch(/SameSite=Lax/)
    expect(header).toMatch(/Path=\//)
    expect(header).not.toMatch(/Secure/)
    expect(second.headers.get('Set-Cookie')).not.toBe(header)
  })

  it('is Secure when the request came over https', async () => {
    const res = await server.hook('sign-in', {
      json: { member_number: 'V10001' },
      origin: 'https://localhost',
    })
    expect(res.headers.get('Set-Cookie')).toMatch(/Secure/)
  })

  it('signs the member in; the database holds only a hash of the id', async () => {
    const cookie = await server.signIn('V10002')
    expect(await signedIn(cookie)).toBe(true)
    const id = cookie.split('=')[1] ?? ''
    // The cookie's value is looked up as it stands: were it stored unhashed, this would find the
    // session that the check above has just shown to be live.
    expect(server.db.prepare('SELECT 1 FROM sessions WHERE id_hash = ?').get(id)).toBeUndefined()
  })

  it('an unknown or tampered cookie counts as signed out', async () => {
    expect(await signedIn('congrava_session=not-a-session')).toBe(false)
  })

  // Counted in lifetimes: the request at 0.6 renews the session to 1.6, so the one at 1.5 still
  // succeeds although the first lifetime ended at 1. The same cookie is sent throughout, so a
  // renewal has to extend the session without changing its id. After a gap longer than a whole
  // lifetime it is gone, and a members' route answers 403 where `is-logged-in` says false.
  it('expires after its lifetime, and is renewed while in use', async () => {
    const local = makeServer()
    const cookie = await local.signIn()
    local.clock.now += SESSION_TTL_MS * 0.6
    const renewed = await local.api('members/is-logged-in', { cookie })
    expect(await renewed.json()).toBe(true)
    // 30 days in seconds: 30 × 86,400.
    expect(renewed.headers.get('Set-Cookie')).toMatch(/Max-Age=2592000/)
    local.clock.now += SESSION_TTL_MS * 0.9
    expect(await (await local.api('members/is-logged-in', { cookie })).json()).toBe(true)
    local.clock.now += SESSION_TTL_MS + 1
    expect(await (await local.api('members/is-logged-in', { cookie })).json()).toBe(false)
    expect((await local.api('members/locale', { cookie, json: { preferred_locale: 'en' } })).status).toBe(403)
  })

  it('the expire-sessions hook signs everybody out', async () => {
    const cookie = await server.signIn('V10003')
    expect((await server.hook('expire-sessions', { method: 'POST' })).status).toBe(200)
    expect(await signedIn(cookie)).toBe(false)
  })

  it('signing out ends the session and clears the cookie', async () => {
    const cookie = await server.signIn('V10004')
    const res = await server.api('sign-out', { json: {}, cookie })
    expect(res.headers.get('Set-Cookie')).toMatch(/^congrava_session=;.*Max-Age=0/)
    // The old cookie is sent again, which shows that the session ended on the server and not only
    // in the browser.
    expect(await signedIn(cookie)).toBe(false)
  })

  it('signing in again ends the session the request carried', async () => {
    const old = await server.signIn('V10001')
    await server.hook('sign-in', { json: { member_number: 'V10002' }, cookie: old })
    expect(await signedIn(old)).toBe(false)
  })
})

describe('staff permissions', () => {
  // A missing permission keeps the staff member signed in: 400 with the reason, never the 403 of an ended session.
  it('a staff member without the permission is refused with a 400 and stays signed in', async () => {
    expect(
      (await server.api('admin/approvals', { cookie: await server.signInStaff('pastor.lam') })).status,
    ).toBe(200)
    const cookie = await server.signInStaff('volunteer.tsang')
    const refused = await server.api('admin/approvals', { cookie })
    expect(refused.status).toBe(400)
    expect(((await refused.json()) as { message: string }).message).toBe(
      'You do not have permission to do this.',
    )
    const inChinese = await server.api('admin/approvals', {
      cookie,
      headers: { 'X-Preferred-Locale': 'zh-tw' },
    })
    expect(((await inChinese.json()) as { message: string }).message).toBe('你沒有權限進行此操作。')
    expect(await signedIn(cookie)).toBe(true)
  })

  it('a member session is not a staff session', async () => {
    const cookie = await server.signIn()
    expect((await server.api('admin/approvals', { cookie })).status).toBe(403)
  })

  it('a staff session counts as signed in', async () => {
    expect(await signedIn(await server.signInStaff('office.ng'))).toBe(true)
  })
})

describe('passwords', () => {
  it('are salted and checked', async () => {
    const a = await hashSecret('correct horse')
    // Hashing the same text twice has to give two results, which takes a fresh salt for each call.
    expect(a).not.toBe(await hashSecret('correct horse'))
    expect(a).not.toContain('correct horse')
    expect(await verifySecret('correct horse', a)).toBe(true)
    expect(await verifySecret('correct horsf', a)).toBe(false)
    // `seedCore` hashes with the synchronous version, so its result has to pass the same check.
    expect(await verifySecret('correct horse', hashSecretSync('correct horse'))).toBe(true)
    expect(await verifySecret('anything', 'not-a-hash')).toBe(false)
    expect(await verifySecret('anything', null)).toBe(false)
  })

  it('the demo accounts carry the configured password', async () => {
    const row = server.db
      .prepare("SELECT password_hash FROM members WHERE member_number = 'V10001'")
      .get() as {
      password_hash: string
    }
    expect(await verifySecret(server.config.demoPassword, row.password_hash)).toBe(true)
  })
})

describe('one-time codes', () => {
  // Gives each test its own clock and log, but the codes go into the shared database, so the tests
  // use different phone numbers to keep their codes apart.
  const setup = () => {
    const clock = { now: 1_000_000 }
    const logs: string[] = []
    const issued = new Map<string, string>()
    const otp = createOtp(
      server.db,
      () => clock.now,
      (line) => logs.push(line),
      (m, c) => issued.set(m, c),
    )
    return { clock, logs, issued, otp }
  }

  it('are six digits, logged for the demo, stored hashed and good once', async () => {
    const { otp, logs } = setup()
    const { code } = await otp.issue('9123 4567', 'sign-in')
    expect(code).toMatch(/^\d{6}$/)
    expect(logs.at(-1)).toContain(code)
    const stored = server.db.prepare('SELECT code_hash FROM otp_codes ORDER BY id DESC LIMIT 1').get() as {
      code_hash: string
    }
    expect(stored.code_hash).not.toContain(code)
    // The code was issued for a number with a space and is checked without it, so both forms have
    // to match. A try for another purpose finds nothing and leaves the code usable; the last try
    // finds nothing because the one before used it up.
    expect(await otp.verify('91234567', 'registration', code)).toBe('none')
    expect(await otp.verify('91234567', 'sign-in', code)).toBe('ok')
    expect(await otp.verify('91234567', 'sign-in', code)).toBe('none')
  })

  it('expire after five minutes', async () => {
    const { otp, clock } = setup()
    const { code } = await otp.issue('92000001', 'sign-in')
    // Exactly one lifetime later is already too late.
    clock.now += OTP_TTL_MS
    expect(await otp.verify('92000001', 'sign-in', code)).toBe('expired')
  })

  it('stop working after too many wrong tries, even for the right code', async () => {
    const { otp } = setup()
    const { code } = await otp.issue('92000002', 'sign-in')
    const wrong = code === '000000' ? '111111' : '000000'
    // One try fewer than the limit is answered `invalid`; the wrong try that reaches the limit is
    // itself `too-many-attempts`, and after it the right code gets the same answer.
    for (let i = 1; i < OTP_MAX_ATTEMPTS; i++)
      expect(await otp.verify('92000002', 'sign-in', wrong)).toBe('invalid')
    expect(await otp.verify('92000002', 'sign-in', wrong)).toBe('too-many-attempts')
    expect(await otp.verify('92000002', 'sign-in', code)).toBe('too-many-attempts')
  })

  it('take no more tries than allowed when the guesses come side by side', async () => {
    const { otp } = setup()
    const { code } = await otp.issue('92000004', 'sign-in')
    // The twenty codes after the real one, wrapping past 999999, so none equals it: for 999998
    // they are 999999, 000000, 000001 and so on, padded to six digits.
    const guesses = Array.from({ length: 20 }, (_, i) =>
      String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0'),
    )
    // All calls start before any is awaited, with the right code last. If `verify` counted a try
    // only after an awaited hash comparison, every guess could pass as the first.
    const results = await Promise.all(
      [...guesses, code].map((guess) => otp.verify('92000004', 'sign-in', guess)),
    )
    expect(results.filter((result) => result === 'invalid')).toHaveLength(OTP_MAX_ATTEMPTS - 1)
    expect(results).not.toContain('ok')
  })

  it('a new code replaces the previous one', async () => {
    const { otp } = setup()
    const first = (await otp.issue('92000003', 'sign-in')).code
    const second = (await otp.issue('92000003', 'sign-in')).code
    // Two random codes can happen to be equal, and the first would then still be valid.
    if (first !== second) expect(await otp.verify('92000003', 'sign-in', first)).toBe('invalid')
    expect(await otp.verify('92000003', 'sign-in', second)).toBe('ok')
  })

  it('the test hook hands out the latest code for a number, to this machine only', async () => {
    await server.api('send-code', { json: { mobile: '93456789' }, env: LOOPBACK })
    const code = /(\d{6})$/.exec(server.logs.at(-1) ?? '')?.[1]
    expect(await (await server.hook('otp?mobile=93456789')).json()).toEqual({ code })
    // A remote caller gets 403 even for a number that has a code; locally, a number without one is
    // a 404.
    expect((await server.hook('otp?mobile=93456789', { env: REMOTE })).status).toBe(403)
    expect((await server.hook('otp?mobile=90000000')).status).toBe(404)
  })
})

describe('rate limits', () => {
  it('refuse a client over its allowance until the window passes; other clients are not affected', async () => {
    const local = makeServer({ modules: [coreModule, fixture] })
    const send = (env: typeof LOOPBACK) => local.api('send-code', { json: { mobile: '94567890' }, env })
    for (let i = 0; i < 3; i++) expect((await send(REMOTE)).status).toBe(200)
    const refused = await send(REMOTE)
    expect(refused.status).toBe(429)
    // The clock has not moved since the first request, so the whole 60-second window is still to
    // wait.
    expect(refused.headers.get('Retry-After')).toBe('60')
    expect(await refused.json()).toEqual({ message: expect.stringContaining('60 seconds') })
    expect((await send(LOOPBACK)).status).toBe(200)
    // Exactly at the end of the window the client is let in again.
    local.clock.now += 60_000
    expect((await send(REMOTE)).status).toBe(200)
  })
})
