/*
 * Drives the members endpoints through a test server and checks statuses, bodies and cookies, and
 * in places the rows and log lines left behind. A new server is made before each test, so
 * sessions, codes, allowances and clock changes do not carry over. Sign-in by code takes two calls
 * with the same fields: the first asks, `latestCode` reads back what was sent, and the second adds
 * the code. The allowances block swaps in a server with small limits, and the attempt counts in
 * its tests are worked out from those numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_DEMO_PASSWORD } from '../../config'
import { OTP_TTL_MS } from '../../core/otp'
import { cookieFrom, makeServer, type TestServer } from '../../test/support'

/**
 * The helpers below read this variable when they are called, so a nested `beforeEach` that assigns
 * another server reaches them too.
 */
let server: TestServer
beforeEach(() => {
  server = makeServer()
})

/**
 * Sent where a test compares the exact Chinese text; the tests that match English messages leave
 * it out.
 */
const zh = { 'X-Preferred-Locale': 'zh-tw' }

const login = (json: Record<string, unknown>, headers: Record<string, string> = {}) =>
  server.api('members/login', { json, headers })

/**
 * Takes the full number with its country code. The encoding matters because a bare + in a query
 * string is read as a space. Any status but 200 becomes null, which lets a test assert that no
 * code was sent.
 */
const latestCode = async (mobile: string) => {
  const res = await server.hook(`otp?mobile=${encodeURIComponent(mobile)}`)
  return res.status === 200 ? ((await res.json()) as { code: string }).code : null
}

/**
 * Asks the server instead of looking at the cookie, so it shows whether the session behind the
 * cookie still counts.
 */
const signedIn = async (cookie: string) =>
  (await server.api('members/is-logged-in', { cookie })).json() as Promise<boolean>

/**
 * Applied to answers with a cast, so nothing is checked at run time; only the expectations test
 * the shape.
 */
type Schemes = {
  schemes: Record<string, { label: string; description?: string; schema: Record<string, string[]> }>
  mobile_country_codes: string[]
  allow_registration: boolean
}

describe('login schemes', () => {
  it('varnel offers two real schemes and biometrics, labelled in the language asked for', async () => {
    const en = (await (await server.api('members/get-login-scheme?church=varnel')).json()) as Schemes
    // Object keys keep their insertion order, so this fixes the order in which the schemes are
    // offered as well as their names.
    expect(Object.keys(en.schemes)).toEqual(['member_number_password', 'mobile_otp', 'biometric'])
    expect(en.schemes.member_number_password).toEqual({
      label: 'Member number and password',
      description: expect.any(String),
      schema: { id_steps: ['member_number'], auth_steps: ['password'] },
    })
    expect(en.schemes.mobile_otp?.schema).toEqual({ id_steps: ['mobile'], auth_steps: ['otp'] })
    expect(en.mobile_country_codes.length).toBeGreaterThan(1)
    expect(en.allow_registration).toBe(true)

    const res = await server.api('members/get-login-scheme?church=varnel', { headers: zh })
    expect(((await res.json()) as Schemes).schemes.mobile_otp?.label).toBe('手機號碼及一次性驗證碼')
  })

  it.each([
    ['varnelpassword', ['member_number_password']],
    ['varnelemail', ['email_password', 'biometric']],
    ['varnelotp', ['mobile_otp']],
    ['varnelchoice', ['member_number_password', 'email_password']],
  ])('%s offers %j', async (church, names) => {
    const body = (await (await server.api(`members/get-login-scheme?church=${church}`)).json()) as Schemes
    expect(Object.keys(body.schemes)).toEqual(names)
  })

  // `toString` and `__proto__` can be reached on a plain object through its prototype, so a bare
  // lookup would find something for them. The route asks `Object.hasOwn` first, which makes them
  // as unknown as any other code.
  it.each(['unknown', 'toString', '__proto__'])('an unknown church code (%s) is a 404', async (church) => {
    const res = await server.api(`members/get-login-scheme?church=${church}`, { headers: zh })
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ message: '找不到此教會代碼。' })
  })

  it('a missing church code is a 400', async () => {
    expect((await server.api('members/get-login-scheme')).status).toBe(400)
  })
})

describe('password sign-in', () => {
  // The member number is typed in lower case and the e-mail in mixed case; both must still reach
  // V10002.
  it.each([
    ['member number', { scheme: 'member_number_password', member_number: 'v10002' }],
    ['e-mail', { scheme: 'email_password', email: 'WONG.SiuLing@example.org' }],
  ])('by %s starts a session and answers the profile', async (_, body) => {
    const res = await login({ ...body, password: DEFAULT_DEMO_PASSWORD })
    expect(res.status).toBe(200)
    const profile = (await res.json()) as Record<string, unknown>
    expect(profile).toMatchObject({ id: server.memberId('V10002'), member_number: 'V10002', type: 'member' })
    // `toMatchObject` ignores extra properties, so a leaked hash would pass the line above and
    // needs its own check.
    expect(profile).not.toHaveProperty('password_hash')
    expect(await signedIn(cookieFrom(res))).toBe(true)
  })

  it('refuses wrong details with one message in the language asked for, whichever part was wrong', async () => {
    // One wrong password, one unknown number and one empty password. `checkPassword` verifies
    // against some hash in each case and throws the same text, so the status, body and missing
    // cookie must be identical.
    const answers = await Promise.all(
      [
        { member_number: 'V10001', password: 'wrong password' },
        { member_number: 'V99999', password: DEFAULT_DEMO_PASSWORD },
        { member_number: 'V10001', password: '' },
      ].map(async (fields) => {
        const res = await login({ scheme: 'member_number_password', ...fields }, zh)
        return [res.status, await res.json(), res.headers.get('Set-Cookie')]
      }),
    )
    for (const answer of answers)
      expect(answer).toEqual([400, { message: '登入資料不正確，請檢查後再試。' }, null])
  })

  // Each body is refused at a different point: no scheme has the first name, the biometric scheme
  // is turned away by name when no token comes with it, and the last stops in `identify` before
  // its password is looked at.
  it.each([
    ['an unknown scheme', { scheme: 'magic_link', member_number: 'V10001' }],
    ['the biometric scheme', { scheme: 'biometric' }],
    ['a missing identification field', { scheme: 'member_number_password', password: 'x' }],
  ])('refuses %s with a 400', async (_, body) => {
    const res = await login(body)
    expect(res.status).toBe(400)
    expect(((await res.json()) as { message: string }).message).toEqual(expect.any(String))
  })
})

describe('sign-in allowances', () => {
  // The two sign-in totals are far above what these tests use, so a 429 here comes from the
  // failure counts or the code counts.
  const LIMITS = {
    signInFailuresPerAccount: 3,
    signInFailuresPerAddress: 6,
    codesPerMobile: 2,
    codesPerAddress: 4,
    wrongCodesPerMobile: 4,
    windowMs: 60_000,
    signInsPerAccount: 100,
    signInsPerAddress: 100,
  }
  // Shaped like the env that Hono's Node adapter passes in, with the caller's address on the
  // incoming socket.
  const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } })
  const CHURCH_WIFI = from('203.0.113.7')
  // Without a key, identical attempts are counted one by one; with one, a quick copy gets the
  // first answer again.
  const attempt = (member: string, password: string, env = CHURCH_WIFI, key?: string) =>
    server.api('members/login', {
      json: { scheme: 'member_number_password', member_number: member, password },
      env,
      headers: key ? { 'Idempotency-Key': key } : {},
    })
  const right = (member: string, env = CHURCH_WIFI) => attempt(member, DEFAULT_DEMO_PASSWORD, env)
  const wrong = (member: string, env = CHURCH_WIFI) => attempt(member, 'not the password', env)

  // Outer hooks run first, so this replaces the server made at the top of the file.
  beforeEach(() => {
    server = makeServer({ config: { limits: LIMITS } })
  })

  // The index runs over V10001 to V10006 twice, which gives 12 successes against an allowance of 6
  // failures. Each one verifies a password hash, in sequence, hence the longer timeout.
  it(
    'never count a successful sign-in: a whole church signs in on one Wi-Fi',
    { timeout: 30_000 },
    async () => {
      // Twice the address's allowance of failures, all signing in.
      for (let i = 0; i < 12; i++) expect((await right(`V1000${(i % 6) + 1}`)).status).toBe(200)
    },
  )

  it('lock an account after its failed attempts, answering 429 with the wait, whoever asks', async () => {
    for (let i = 0; i < 3; i++) expect((await wrong('V10001')).status).toBe(400)
    // The password is right and the address is new, so only the account's own count of 3 can cause
    // the refusal.
    const locked = await right('V10001', from('198.51.100.1'))
    expect(locked.status).toBe(429)
    expect(locked.headers.get('Retry-After')).toMatch(/^\d+$/)
    // Other members on the same network sign in as before; the window passes and the account opens again.
    expect((await right('V10002')).status).toBe(200)
    // Exactly one window later, not a millisecond more: a failure of that age no longer counts.
    server.clock.now += LIMITS.windowMs
    expect((await right('V10001')).status).toBe(200)
  })

  it('stop one address after more failures across accounts, but not the next address', async () => {
    // Six different accounts with one failure each: no account comes near its limit of 3, but the
    // address reaches its 6. V10003 has no failures of its own.
    for (const member of ['V90001', 'V90002', 'V90003', 'V90004', 'V90005', 'V90006']) await wrong(member)
    expect((await right('V10003')).status).toBe(429)
    expect((await right('V10003', from('198.51.100.1'))).status).toBe(200)
  })

  it.each([
    ['::1 and 127.0.0.1 share one address budget', '::1', '127.0.0.1', true],
    ['an IPv4 address and its IPv6 form share one', '::ffff:198.51.100.9', '198.51.100.9', true],
    ['two addresses of one IPv6 /64 share one', '2001:db8:1:2::a', '2001:db8:1:2:ffff::1', true],
    ['short and long forms of one /64 share one', '2001:db8::1', '2001:0db8:0000:0000:1::1', true],
    ['two IPv6 /64s have one each', '2001:db8:1:2::a', '2001:db8:1:3::a', false],
  ])('%s', async (_, first, second, shared) => {
    // Three failures from each address form, all on different accounts. If the two forms share a
    // budget, 3 + 3 reaches 6 and the right password gets 429; if not, the second stands at 3 and
    // the sign-in passes.
    for (const member of ['V90001', 'V90002', 'V90003']) await wrong(member, from(first))
    for (const member of ['V90004', 'V90005', 'V90006']) await wrong(member, from(second))
    expect((await right('V10003', from(second))).status).toBe(shared ? 429 : 200)
  })

  it('limit the codes sent to one number, and from one address', async () => {
    const ask = (mobile: string, env = CHURCH_WIFI) =>
      server.api('members/login', { json: { scheme: 'mobile_otp', mobile }, env })
    expect((await ask('91234567')).status).toBe(200)
    expect((await ask('91234567')).status).toBe(200)
    // The third ask comes from another address and is still refused, so this limit belongs to the
    // number.
    expect((await ask('91234567', from('198.51.100.1'))).status).toBe(429)
    // A resend spends the same allowance as a first ask, so it cannot be used to get round the
    // limit.
    expect(
      (await server.api('members/otp-resend', { json: { scheme: 'mobile_otp', mobile: '91234567' } })).status,
    ).toBe(429)
    // The Wi-Fi address has had two codes so far; these two make four. The fifth is refused
    // although its number has never asked before.
    expect((await ask('92345678')).status).toBe(200)
    expect((await ask('93456789')).status).toBe(200)
    expect((await ask('94567890')).status).toBe(429)
  })

  it('count a sign-in the browser sent again within the second, with the same key, once', async () => {
    const sessions = () => (server.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n
    const before = sessions()
    const answers = []
    for (let i = 0; i < 7; i++)
      answers.push(await attempt('V10001', DEFAULT_DEMO_PASSWORD, CHURCH_WIFI, 'key-0000001'))
    expect(answers.map((res) => res.status)).toEqual(Array(7).fill(200))
    const cookies = new Set(answers.map(cookieFrom))
    // The copies get the first answer again, cookie included, so the seven answers share one
    // session and one new row.
    expect(cookies.size).toBe(1)
    expect(await signedIn([...cookies][0]!)).toBe(true)
    expect(sessions()).toBe(before + 1)

    // Seven copies of a wrong attempt are one failure, not a locked account.
    for (let i = 0; i < 7; i++)
      expect((await attempt('V10002', 'nope', CHURCH_WIFI, 'key-0000002')).status).toBe(400)
    expect((await right('V10002')).status).toBe(200)
  })

  it('count a repeat again once the second has passed, or with another key', async () => {
    for (const key of ['key-0000003', 'key-0000004']) await attempt('V10002', 'nope', CHURCH_WIFI, key)
    // The two keys made two failures. After a full second the second key is no longer recognised
    // as a repeat, so sending it again is the third failure and locks the account.
    server.clock.now += 1_000
    await attempt('V10002', 'nope', CHURCH_WIFI, 'key-0000004')
    expect((await right('V10002')).status).toBe(429)
  })

  it('send one code for an ask the browser sent again', async () => {
    const ask = () =>
      server.api('members/login', {
        json: { scheme: 'mobile_otp', mobile: '91234567' },
        headers: { 'Idempotency-Key': 'key-0000005' },
      })
    await ask()
    const code = await latestCode('+85291234567')
    // With `codesPerMobile` at 2, a 429 would appear among these if the copies were counted.
    for (let i = 0; i < 4; i++) expect((await ask()).status).toBe(200)
    expect(await latestCode('+85291234567')).toBe(code)
    expect(server.logs.filter((line) => line.startsWith('[demo sms]'))).toHaveLength(1)
  })
})

describe('one-time-code sign-in', () => {
  // The space in the number is deliberate input: the server strips it, so the code is filed under
  // the digits alone.
  const first = { scheme: 'mobile_otp', mobile_country_code: '+852', mobile: '9123 4567' }

  it('answers the masked mobile first, then signs in with the same body plus the code', async () => {
    const ask = await login(first)
    expect(ask.status).toBe(200)
    expect(await ask.json()).toEqual({ masked_mobile: '+852 ****4567' })
    expect(ask.headers.get('Set-Cookie')).toBeNull()

    const code = await latestCode('+85291234567')
    expect(code).toMatch(/^\d{6}$/)
    const res = await login({ ...first, otp: code })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ member_number: 'V10001' })
    expect(await signedIn(cookieFrom(res))).toBe(true)
    // A code works once.
    expect((await login({ ...first, otp: code })).status).toBe(400)
  })

  it('applies the default country code when the form has none', async () => {
    const ask = await login({ scheme: 'mobile_otp', mobile: '92345678' })
    expect(await ask.json()).toEqual({ masked_mobile: '+852 ****5678' })
    expect(await latestCode('+85292345678')).toMatch(/^\d{6}$/)
  })

  it('answers a number nobody has like any other, but sends no code', async () => {
    const ask = await login({ scheme: 'mobile_otp', mobile: '90000001' })
    expect(await ask.json()).toEqual({ masked_mobile: '+852 ****0001' })
    expect(await latestCode('+85290000001')).toBeNull()
    // `checkCode` refuses whenever no member was found, so even a guess that happened to match the
    // stored code would get 400.
    expect((await login({ scheme: 'mobile_otp', mobile: '90000001', otp: '123456' })).status).toBe(400)
  })

  it("answers a member's mobile and a number nobody has alike, with the same work", async () => {
    const member = { scheme: 'mobile_otp', mobile: '91234567' }
    const stranger = { scheme: 'mobile_otp', mobile: '90000001' }
    const guess = async (body: Record<string, string>) => {
      const res = await login({ ...body, otp: '000000' })
      return [res.status, ((await res.json()) as { message: string }).message]
    }
    // Counts rows, because the answers alone cannot show that a code was also made for the
    // stranger.
    const codesStored = () =>
      (server.db.prepare('SELECT COUNT(*) AS n FROM otp_codes').get() as { n: number }).n
    // Makes the same guess for both numbers and compares status and message; `when` names the
    // stage if they differ.
    const same = async (when: string) => expect(await guess(member), when).toEqual(await guess(stranger))

    await same('before any code was asked for')
    for (const body of [member, stranger]) {
      const before = codesStored()
      await login(body)
      // A code is made and hashed for both; only the member's is sent.
      expect(codesStored()).toBe(before + 1)
    }
    expect(server.logs.filter((line) => line.includes('90000001'))).toEqual([])
    await same('with a code waiting')
    server.clock.now += OTP_TTL_MS + 1
    await same('once the code has expired')
    // The earlier codes have expired, so both numbers ask again. Their wrong tries then rise
    // together, and the change to the worn-out message must come in the same round for both.
    await login(member)
    await login(stranger)
    for (let i = 0; i < 5; i++) await same(`after ${i + 2} wrong codes`)
  })

  it('explains a wrong, an expired and a worn-out code', async () => {
    await login(first)
    const code = (await latestCode('+85291234567'))!
    // Picks a guess that cannot equal the code just sent.
    const wrong = code === '000000' ? '111111' : '000000'
    const refuse = async (otp: string) =>
      ((await (await login({ ...first, otp })).json()) as { message: string }).message
    expect(await refuse(wrong)).toMatch(/not correct/)
    // One millisecond past the lifetime, so even the right code is refused, and with a different
    // message.
    server.clock.now += OTP_TTL_MS + 1
    expect(await refuse(code)).toMatch(/expired/)

    await login(first)
    // Four wrong tries on the new code; the fifth is the one answered as too many.
    for (let i = 0; i < 4; i++) await refuse(wrong)
    expect(await refuse(wrong)).toMatch(/Too many/)
  })

  it('resend replaces the code; the earlier one stops working', async () => {
    await login(first)
    const before = await latestCode('+85291234567')
    const res = await server.api('members/otp-resend', { json: first })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ sent: true, masked_mobile: '+852 ****4567' })
    const after = await latestCode('+85291234567')
    expect(after).not.toBe(before)
    if (before !== after) expect((await login({ ...first, otp: before })).status).toBe(400)
    // The failed try with the old code does not use up the new one.
    expect((await login({ ...first, otp: after })).status).toBe(200)
  })

  it('resend refuses password schemes and is rate-limited', async () => {
    const password = await server.api('members/otp-resend', {
      json: { scheme: 'member_number_password', member_number: 'V10001' },
    })
    expect(password.status).toBe(400)
    // Only the sixth resend is checked: by then the server's default allowance must be spent.
    for (let i = 0; i < 5; i++) await server.api('members/otp-resend', { json: first })
    expect((await server.api('members/otp-resend', { json: first })).status).toBe(429)
  })
})

describe('sign-out and profile', () => {
  it('sign-out ends the session; signed out, both calls answer 403', async () => {
    const cookie = await server.signIn('V10003')
    // Without a body any page holding the cookie could sign the member out.
    expect((await server.api('members/logout', { method: 'POST', cookie })).status).toBe(400)
    // The refused call must leave the session as it was.
    expect(await signedIn(cookie)).toBe(true)
    expect((await server.api('members/logout', { json: {}, cookie })).status).toBe(200)
    expect(await signedIn(cookie)).toBe(false)
    // The same cookie is sent again, but its session is gone, so `requireMember` turns it away.
    expect((await server.api('members/logout', { json: {}, cookie })).status).toBe(403)
    expect((await server.api('members/profile', { cookie })).status).toBe(403)
  })

  it('the profile is the signed-in member own, with empty addresses sent as lists', async () => {
    const res = await server.api('members/profile', { cookie: await server.signIn('V10005') })
    expect(res.status).toBe(200)
    const profile = (await res.json()) as Record<string, unknown>
    // Arrays are compared whole even in a loose match, so `work_address` must be an empty list; an
    // empty object would fail.
    expect(profile).toMatchObject({
      id: server.memberId('V10005'),
      member_number: 'V10005',
      english_display_name: 'Emily Carter',
      email: 'emily.carter@example.org',
      languages: ['English 英語'],
      home_address: { Region: 'Hong Kong 香港', District: 'Central and Western 中西區' },
      work_address: [],
      church_member: { ministry_interests: ['Outreach 外展佈道'] },
      varnel_member: { legacy_october_rainlab_user_id: expect.any(Number) },
    })
    expect(profile).not.toHaveProperty('password_hash')
  })
})
