/*
 * Exercises the member account endpoints over HTTP: registration, password recovery and change,
 * profile updates, deletion and biometric sign-in. Most flows run in the same steps: ask for a
 * code, read it through the server's test hook, trade it for a token, and spend the token on the
 * real change. The tests share one server variable, renewed before each of them, so accounts,
 * limits and the clock start afresh; expiry is tested by moving that clock forward, not by
 * waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_DEMO_PASSWORD } from '../../config'
import { cookieFrom, makeServer, type TestServer } from '../../test/support'
import { REGISTRATION_TOKEN_TTL_MS, RESET_TOKEN_TTL_MS } from './accounts'

/**
 * The helpers read this variable when they are called, so a test can put a server with other
 * limits in its place and go on using them.
 */
let server: TestServer
beforeEach(() => {
  server = makeServer()
})

type Json = Record<string, unknown>

/**
 * Without a cookie the call is made signed out.
 */
const post = (path: string, json: Json, cookie?: string) => server.api(path, { json, cookie })
const body = async (res: Response) => (await res.json()) as Json

/**
 * Takes the number with its country code. The encoding is needed because a bare plus sign in a
 * query string is read as a space. Use it where a code is known to exist: for a number without one
 * the hook answers 404.
 */
const latestCode = async (fullMobile: string) =>
  ((await (await server.hook(`otp?mobile=${encodeURIComponent(fullMobile)}`)).json()) as { code: string })
    .code

const signedIn = async (cookie: string) =>
  (await server.api('members/is-logged-in', { cookie })).json() as Promise<boolean>

/**
 * Returns the raw response, so that a test can check for success as well as refusal.
 */
const passwordLogin = (memberNumber: string, password: string) =>
  post('members/login', { scheme: 'member_number_password', member_number: memberNumber, password })

/**
 * A full set of valid fields, without the mobile number and the token. Tests spread it and
 * override one field, so that a refusal points at that field.
 */
const details = {
  last_name: 'Lam',
  first_name: 'Siu Fung',
  chinese_name: '林小峰',
  gender: 'M',
  date_of_birth: '1999-04-05',
  email: 'lam.siufung@example.org',
  password: 'new-member-pw',
}

/**
 * Walks through the first two steps and stops before the account is made. The expected mask is
 * fixed, so a number passed in has to end in 8888.
 */
async function registrationToken(mobile = '97778888') {
  const init = await post('members/init-registration', { mobile })
  expect(await body(init)).toEqual({ masked_mobile: '+852 ****8888' })
  const res = await post('members/register', { mobile, otp: await latestCode(`+852${mobile}`) })
  expect(res.status).toBe(200)
  return (await body(res)).registration_token as string
}

describe('registration', () => {
  // The expected member number V10007 depends on the seeded members and on the fresh server: a
  // member made earlier on the same server would take it. The gender goes in as M and comes back
  // as Male, and the English display name puts the last name first.
  it('a proved mobile number and the required fields make a member who is signed in at once', async () => {
    const fields = (await (await server.api('members/registration-required-fields')).json()) as string[]
    expect(fields).toContain('password')
    const token = await registrationToken()
    const res = await post('members/complete-registration', {
      ...details,
      mobile: '97778888',
      registration_token: token,
    })
    expect(res.status).toBe(200)
    const profile = await body(res)
    expect(profile).toMatchObject({
      member_number: 'V10007',
      mobile: '97778888',
      chinese_display_name: '林小峰',
      english_display_name: 'Lam Siu Fung',
      gender: 'Male',
      date_of_birth: '1999-04-05',
    })
    // The cookie comes from the completion response itself, with no login in between.
    expect(await signedIn(cookieFrom(res))).toBe(true)
    expect((await passwordLogin('V10007', 'new-member-pw')).status).toBe(200)

    // The token is used up.
    const again = await post('members/complete-registration', { ...details, registration_token: token })
    expect(again.status).toBe(400)
  })

  // Each row gives a function that builds the body, and everything but the token is valid.
  it.each([
    ['no token', () => ({ ...details })],
    ['a made-up token', () => ({ ...details, registration_token: 'guess' })],
  ])('is refused with %s', async (_, make) => {
    expect((await post('members/complete-registration', make())).status).toBe(400)
  })

  it('refuses an expired token, missing required fields, a short password and a taken e-mail', async () => {
    const token = await registrationToken()
    // The extra fields are spread last and so replace the valid ones; an empty object sends a
    // request in which nothing but the token's age can be at fault.
    const complete = (extra: Json) =>
      post('members/complete-registration', { ...details, registration_token: token, ...extra })
    // A name of one space counts as missing, and the message names the field.
    expect(await body(await complete({ first_name: ' ' }))).toEqual({ message: 'Please fill in first_name.' })
    expect((await complete({ password: 'short' })).status).toBe(400)
    expect((await complete({ email: 'chan.taiman@example.org' })).status).toBe(400)
    // Exactly the lifetime passes, so the token has to be dead at that moment and not just after
    // it.
    server.clock.now += REGISTRATION_TOKEN_TTL_MS
    expect((await complete({})).status).toBe(400)
  })

  // The number belongs to a seeded member. The first step answers with the mask as it does for a
  // new number, and the words "already registered" are expected once the right code is given.
  it("tells a member's number it is registered only once its code is proved, and refuses a wrong code", async () => {
    expect(await body(await post('members/init-registration', { mobile: '91234567' }))).toEqual({
      masked_mobile: '+852 ****4567',
    })
    expect((await post('members/register', { mobile: '91234567', otp: '000000' })).status).toBe(400)
    const proved = await post('members/register', {
      mobile: '91234567',
      otp: await latestCode('+85291234567'),
    })
    expect(proved.status).toBe(400)
    expect((await body(proved)).message).toMatch(/already registered/)
    await post('members/init-registration', { mobile: '97778888' })
    expect((await post('members/register', { mobile: '97778888', otp: '000000' })).status).toBe(400)
  })

  // No session or token goes with the call. The hook hands out the latest code, so a different
  // value shows that a new one was made.
  it('sends a new registration code for the number alone', async () => {
    await post('members/init-registration', { mobile: '97778888' })
    const first = await latestCode('+85297778888')
    const res = await post('members/otp-resend', { mobile: '97778888' })
    expect(res.status).toBe(200)
    expect(await latestCode('+85297778888')).not.toBe(first)
  })

  it('the short form needs one name and matching passwords', async () => {
    // One token serves all three calls, so a refused completion must not use it up; otherwise the
    // last call would fail.
    const token = await registrationToken()
    const short = (extra: Json) =>
      post('members/complete-registration', {
        registration_token: token,
        password: 'long-enough',
        password_confirmation: 'long-enough',
        ...extra,
      })
    expect((await short({})).status).toBe(400)
    expect((await short({ first_name: 'Ann', password_confirmation: 'different' })).status).toBe(400)
    expect((await short({ first_name: 'Ann' })).status).toBe(200)
  })
})

describe('password recovery', () => {
  // The default number is that of member V10002, whose password the first test below changes. A
  // number passed in has to end in 5678 to fit the mask.
  async function resetToken(mobile = '92345678') {
    expect(await body(await post('members/forgot-password', { mobile }))).toEqual({
      masked_mobile: '+852 ****5678',
    })
    const res = await post('members/forgot-password/verify-otp', {
      mobile,
      otp: await latestCode(`+852${mobile}`),
    })
    return (await body(res)).reset_token as string
  }

  it('a code earns a token that sets a new password and ends the old sessions', async () => {
    // The session and the biometric token are both made before the reset, because the test is
    // about what the reset takes away from them.
    const old = await server.signIn('V10002')
    const enrolled = await post('members/register-biometric-auth', { device_identifier: 'phone-2' }, old)
    const uuid = (await body(await server.api('members/profile', { cookie: old }))).uuid
    const biometric = {
      device_identifier: 'phone-2',
      member_uuid: uuid,
      biometric_token: await enrolled.json(),
    }
    const token = await resetToken()
    expect(
      (await post('members/reset-password', { reset_token: token, new_password: 'brand-new-pw' })).status,
    ).toBe(200)
    // The reset has to close every older way in: the session, the old password and the device's
    // biometric token. The new password alone still works.
    expect(await signedIn(old)).toBe(false)
    expect((await passwordLogin('V10002', DEFAULT_DEMO_PASSWORD)).status).toBe(400)
    expect((await passwordLogin('V10002', 'brand-new-pw')).status).toBe(200)
    expect((await post('members/login', biometric)).status).toBe(400)
    // Used once only.
    expect(
      (await post('members/reset-password', { reset_token: token, new_password: 'again-new-pw' })).status,
    ).toBe(400)
  })

  // The answer has the same form as for a member, while the hook's 404 shows that no code can be
  // read for the number.
  it('a number nobody has gets the same answer and no code', async () => {
    expect(await body(await post('members/forgot-password', { mobile: '90001111' }))).toEqual({
      masked_mobile: '+852 ****1111',
    })
    expect((await server.hook('otp?mobile=%2B85290001111')).status).toBe(404)
  })

  it('refuses an expired token and a short password', async () => {
    // The same token is tried with a short password while it is live and with a good one after its
    // lifetime, so each refusal has one cause.
    const token = await resetToken()
    expect((await post('members/reset-password', { reset_token: token, new_password: 'short' })).status).toBe(
      400,
    )
    server.clock.now += RESET_TOKEN_TTL_MS
    expect(
      (await post('members/reset-password', { reset_token: token, new_password: 'long-enough' })).status,
    ).toBe(400)
  })

  // The first code is read before the resend and tried after it; the refusal shows that a resend
  // ends the earlier code.
  it('resending uses the number and replaces the code', async () => {
    await post('members/forgot-password', { mobile: '92345678' })
    const first = await latestCode('+85292345678')
    await post('members/forgot-password/resend-otp', { mobile: '92345678' })
    const res = await post('members/forgot-password/verify-otp', { mobile: '92345678', otp: first })
    expect(res.status).toBe(400)
  })
})

describe('member numbers and strangers', () => {
  // This number belongs to a seeded member, the next one to nobody; the tests below compare how
  // the two are answered.
  const MEMBER = '92345678'
  const STRANGER = '90001111'
  // Codes made and tries counted stand for the hashing a call did.
  const work = () =>
    server.db.prepare('SELECT COUNT(*) + COALESCE(SUM(attempts), 0) AS n FROM otp_codes').get() as {
      n: number
    }
  /** The answer to a call and the work it did. */
  const outcome = async (path: string, json: Json) => {
    // The count is taken before and after the call, and the difference is the work of that one
    // call. SUM over an empty table is NULL, which would make the whole sum NULL; COALESCE turns
    // it into 0, so the first reading works as well.
    const before = work().n
    const res = await post(path, json)
    // The body is kept as raw text, so that any difference in wording or layout shows up.
    return { status: res.status, body: await res.text(), work: work().n - before }
  }
  // Puts a number in place of the word NUMBER wherever it stands in the body, so one table row
  // serves both the member and the stranger.
  const withNumber = (mobile: string, json: Json) =>
    JSON.parse(JSON.stringify(json).replaceAll('NUMBER', mobile)) as Json

  // Each endpoint is tried in two states: with no code sent to either number, and with codes
  // already waiting for both. Status, body and work have to agree each time, so a stranger's
  // request must leave as much behind in the code table as a member's does.
  it.each([
    ['members/init-registration', { mobile: 'NUMBER' }],
    ['members/forgot-password', { mobile: 'NUMBER' }],
    ['members/forgot-password/resend-otp', { mobile: 'NUMBER' }],
    ['members/forgot-password/verify-otp', { mobile: 'NUMBER', otp: '000000' }],
    ['members/register', { mobile: 'NUMBER', otp: '000000' }],
  ])('%s answers a member and a stranger alike, with the same work', async (path, json) => {
    // Blanks four digits that stand right before a closing quote, the one part of the answers
    // allowed to differ: a mask ending in 5678 and one ending in 1111 both end in ####.
    const mask = (text: string) => text.replaceAll(/\d{4}(?=")/g, '####')
    for (const when of ['at first', 'with a code waiting']) {
      const member = await outcome(path, withNumber(MEMBER, json))
      const stranger = await outcome(path, withNumber(STRANGER, json))
      // The second argument of expect labels a failure with the state in which it happened.
      expect({ ...stranger, body: mask(stranger.body) }, when).toEqual({ ...member, body: mask(member.body) })
      // Sends both kinds of code to both numbers, which sets up the second round.
      for (const mobile of [MEMBER, STRANGER]) {
        await post('members/forgot-password', { mobile })
        await post('members/init-registration', { mobile })
      }
    }
  })

  // Equal work in the test above does not mean that a code goes out: neither the server's log nor
  // the hook may show one for this number.
  it('a stranger is never sent a reset code', async () => {
    await post('members/forgot-password', { mobile: STRANGER })
    expect(server.logs.filter((line) => line.includes(STRANGER))).toEqual([])
    const kept = await server.hook(`otp?mobile=%2B852${STRANGER}`)
    expect(kept.status).toBe(404)
  })
})

describe('codes counted per number', () => {
  // Gives a request its own sender address, so that limits counted per address do not step in
  // before the limit per number under test.
  const from = (remoteAddress: string) => ({ incoming: { socket: { remoteAddress } } })
  const ask = (path: string, mobile: string, n: number) =>
    server.api(path, { json: { mobile }, env: from(`198.51.100.${n}`) })

  it.each([
    ['members/init-registration', '97778888'],
    ['members/forgot-password', '92345678'],
    ['members/forgot-password/resend-otp', '92345678'],
    ['members/otp-resend', '97778888'],
  ])('%s sends one number only its allowance of codes, whoever asks', async (path, mobile) => {
    // Read from the configuration, so the test follows a change of the setting. Each request has a
    // different sender, and the one after the last allowed has to fail.
    const allowance = server.config.limits.codesPerMobile
    for (let i = 0; i < allowance; i++) expect((await ask(path, mobile, i + 1)).status).toBe(200)
    expect((await ask(path, mobile, 99)).status).toBe(429)
    // Every flow draws on the one allowance of the number; another number has its own.
    expect((await ask('members/forgot-password', mobile, 98)).status).toBe(429)
    // Another number still gets its code, so the refusals above come from the count for the number
    // and not from a limit on the endpoint as a whole.
    expect((await ask(path, '93456789', 97)).status).toBe(200)
  })

  it.each([
    ['members/register', 'members/init-registration', '97778888'],
    ['members/forgot-password/verify-otp', 'members/forgot-password', '92345678'],
  ])('%s counts wrong codes per number, across addresses and codes', async (check, send, mobile) => {
    // Lowers the limit to seven wrong codes and copies the other limits from the server it
    // replaces.
    server = makeServer({ config: { limits: { ...server.config.limits, wrongCodesPerMobile: 7 } } })
    const guess = (n: number) =>
      server.api(check, { json: { mobile, otp: '000000' }, env: from(`198.51.100.${n}`) })
    // Fresh codes are asked for at i = 0, 3 and 6, so the seven wrong guesses are spread over
    // three codes. Each still gets 400; if a new code reset the count, the lock checked below
    // would not be reached.
    for (let i = 0; i < 7; i++) {
      // A fresh code now and then, as one who guesses would ask for.
      if (i % 3 === 0) await ask(send, mobile, 50 + i)
      expect((await guess(i + 1)).status).toBe(400)
    }
    await ask(send, mobile, 60)
    const code = await latestCode(`+852${mobile}`)
    // Even the right code, newly sent and given from an address not used before, is refused with
    // 429, so the lock lies on the number.
    const locked = await server.api(check, { json: { mobile, otp: code }, env: from('198.51.100.61') })
    expect(locked.status).toBe(429)
  })
})

describe('password change', () => {
  it('needs the current password and a long enough new one', async () => {
    const cookie = await server.signIn('V10003')
    // The old password comes first and the new one second; both are strings, so swapped arguments
    // would go unnoticed by the compiler.
    const change = (old_password: string, new_password: string) =>
      post('members/change-password', { old_password, new_password }, cookie)
    expect((await change('wrong-one', 'long-enough')).status).toBe(400)
    expect((await change(DEFAULT_DEMO_PASSWORD, 'short')).status).toBe(400)
    expect((await change(DEFAULT_DEMO_PASSWORD, 'long-enough')).status).toBe(200)
    expect((await passwordLogin('V10003', 'long-enough')).status).toBe(200)
    // Signed out, the call is refused with 403 before the empty body matters.
    expect((await server.api('members/change-password', { json: {} })).status).toBe(403)
  })

  it("ends the member's other sessions and biometric tokens, and keeps this one", async () => {
    // Three sessions tell the cases apart: the one that changes the password stays, the same
    // member's other one ends, and a different member's is left alone.
    const cookie = await server.signIn('V10003')
    const other = await server.signIn('V10003')
    const bystander = await server.signIn('V10004')
    // The device is enrolled from the other session, so its token is one of the things the change
    // has to end.
    const token = await (
      await post('members/register-biometric-auth', { device_identifier: 'phone-3' }, other)
    ).json()
    const uuid = (await body(await server.api('members/profile', { cookie }))).uuid
    const res = await post(
      'members/change-password',
      { old_password: DEFAULT_DEMO_PASSWORD, new_password: 'long-enough' },
      cookie,
    )
    expect(res.status).toBe(200)
    expect(await signedIn(cookie)).toBe(true)
    expect(await signedIn(other)).toBe(false)
    expect(await signedIn(bystander)).toBe(true)
    const biometric = { device_identifier: 'phone-3', member_uuid: uuid, biometric_token: token }
    expect((await post('members/login', biometric)).status).toBe(400)
  })
})

describe('profile update', () => {
  it('changes only the fields sent; an address keeps its unsent fields', async () => {
    const cookie = await server.signIn('V10001')
    // One address field is sent with a value and one as an empty string, while Region and District
    // are left out and have to keep their seeded values. The display name has to follow the new
    // first name.
    const res = await post(
      'members/profile',
      { first_name: 'Big Man', home_address: { Street: '1 Queen Road', Building: '' } },
      cookie,
    )
    expect(res.status).toBe(200)
    const profile = await body(res)
    expect(profile).toMatchObject({
      first_name: 'Big Man',
      last_name: 'Chan',
      email: 'chan.taiman@example.org',
      english_display_name: 'Chan Big Man',
      home_address: { Region: 'Hong Kong 香港', District: 'Wan Chai 灣仔', Street: '1 Queen Road' },
    })
    // Reads the profile again in a separate request, which shows that the merged address was
    // stored and not just echoed.
    const read = await body(await server.api('members/profile', { cookie }))
    expect(read.home_address).toEqual(profile.home_address)
  })

  it("refuses a bad e-mail, another member's e-mail and a malformed date", async () => {
    const cookie = await server.signIn('V10001')
    // Each body has one field at fault. The last date has the right form but names a day that
    // February does not have, so checking the pattern alone would let it through.
    for (const json of [
      { email: 'nope' },
      { email: 'wong.siuling@example.org' },
      { date_of_birth: '1990-13-45x' },
      { date_of_birth: '2099-02-30' },
    ]) {
      expect((await post('members/profile', json, cookie)).status).toBe(400)
    }
  })

  it("keeps only the settings' address fields, and refuses an overlong value", async () => {
    const cookie = await server.signIn('V10001')
    // Forty unknown fields, each with 200 characters. The exact comparison below demands that all
    // of them are dropped, while the request itself still succeeds.
    const junk = Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`Extra${i}`, 'x'.repeat(200)]))
    const res = await post('members/profile', { work_address: { ...junk, Street: '2 Hill Road' } }, cookie)
    expect(res.status).toBe(200)
    expect((await body(res)).work_address).toEqual({ Street: '2 Hill Road' })
    // Here the field is a known one, and its 301 characters lead to a refusal instead of being cut
    // or dropped.
    const long = await post('members/profile', { home_address: { Street: 'x'.repeat(301) } }, cookie)
    expect(long.status).toBe(400)
  })

  it('limits how often one member may update the profile', async () => {
    // Sets the limit to three, so the fourth update is refused; the second member's update then
    // shows that the count is kept per member.
    server = makeServer({ config: { profileUpdatesPerMember: 3 } })
    const cookie = await server.signIn('V10001')
    const other = await server.signIn('V10002')
    const update = (who: string) => post('members/profile', { nationality: 'Other 其他' }, who)
    for (let i = 0; i < 3; i += 1) expect((await update(cookie)).status).toBe(200)
    expect((await update(cookie)).status).toBe(429)
    expect((await update(other)).status).toBe(200)
  })

  it('tells whether another member holds an e-mail or a number a few times an hour, its own values aside', async () => {
    const cookie = await server.signIn('V10001')
    const own = (await body(await server.api('members/profile', { cookie }))) as {
      email: string
      mobile: string
    }
    const ask = (json: Json) => post('members/profile', json, cookie)
    // Sending one's own address and number twelve times is more than the allowance tested below,
    // so these calls must not be counted.
    for (let i = 0; i < 12; i++)
      expect((await ask({ email: own.email, mobile: own.mobile })).status).toBe(200)
    const asked = []
    // Six rounds make twelve questions, e-mail and number in turn. The first ten pass and the last
    // two, one of each kind, get 429, so both kinds draw on one allowance of ten.
    for (let i = 0; i < 6; i++) {
      asked.push((await ask({ email: `probe${i}@example.org` })).status)
      asked.push((await ask({ mobile: `9000${1000 + i}` })).status)
    }
    expect(asked.slice(0, 10)).not.toContain(429)
    expect(asked.slice(10)).toEqual([429, 429])
    // Another member can still ask, and once an hour has passed on the server's clock the first
    // member can too.
    expect(
      (await post('members/profile', { email: 'probe@example.org' }, await server.signIn('V10002'))).status,
    ).toBe(200)
    server.clock.now += 60 * 60_000
    expect((await ask({ email: 'probe-later@example.org' })).status).toBe(200)
  })

  it('keeps ministry interests as sent, an empty list included', async () => {
    const cookie = await server.signIn('V10001')
    // An empty list is a value in its own right: it must not be taken for a field that was not
    // sent.
    const res = await post('members/profile', { church_member: { ministry_interests: [] } }, cookie)
    expect((await body(res)).church_member).toEqual({ ministry_interests: [] })
  })
})

describe('account deletion', () => {
  it('ends every session and the member can no longer sign in', async () => {
    // Two sessions of one member: the first deletes the account, and the second has to end with
    // it.
    const cookie = await server.signIn('V10005')
    const other = await server.signIn('V10005')
    expect((await post('members/delete', {}, cookie)).status).toBe(200)
    expect(await signedIn(other)).toBe(false)
    expect((await passwordLogin('V10005', DEFAULT_DEMO_PASSWORD)).status).toBe(400)
    // The deleting session is gone as well, so repeating the call gives 403, the answer for a
    // caller who is not signed in.
    expect((await post('members/delete', {}, cookie)).status).toBe(403)
  })
})

describe('biometric sign-in', () => {
  const device = 'device-1234'

  // Signs in, enrols the shared device and returns what a biometric login needs: the token, which
  // is the whole response body, and the member's uuid from the profile.
  async function enrol(memberNumber = 'V10001') {
    const cookie = await server.signIn(memberNumber)
    const res = await post('members/register-biometric-auth', { device_identifier: device }, cookie)
    expect(res.status).toBe(200)
    const profile = await body(await server.api('members/profile', { cookie }))
    return { cookie, token: (await res.json()) as string, uuid: profile.uuid as string }
  }

  // The cookie is optional because the answer depends on it: a signed-in caller also learns of an
  // explicit decision to disable.
  const status = async (cookie?: string) =>
    body(await server.api(`members/is-biometric-auth-enabled/${device}`, { cookie }))

  it('a device starts undecided; enrolment issues a token that signs in; disabling revokes it', async () => {
    expect(await status()).toEqual({ enabled: false, explicit: false })
    const { cookie, token, uuid } = await enrol()
    expect(token.length).toBeGreaterThan(20)
    expect(await status()).toEqual({ enabled: true, explicit: true })

    // Sends the same token each time, so the call that works after enrolment and the one refused
    // after disabling differ in the device's state alone.
    const login = () =>
      post('members/login', { device_identifier: device, member_uuid: uuid, biometric_token: token })
    const res = await login()
    expect(res.status).toBe(200)
    expect(await body(res)).toMatchObject({ member_number: 'V10001' })

    const disabled = await server.api(`members/disable-biometric-auth/${device}`, {
      method: 'DELETE',
      cookie,
    })
    expect(disabled.status).toBe(200)
    // With the member's cookie, a disabled device shows as explicitly decided, unlike the
    // undecided one at the start.
    expect(await status(cookie)).toEqual({ enabled: false, explicit: true })
    expect((await login()).status).toBe(400)
  })

  // Each builder gets a valid token and uuid and spoils exactly one of the three values, so token,
  // member and device are each shown to be checked.
  it.each([
    [
      'a wrong token',
      (t: string, u: string) => ({ device_identifier: device, member_uuid: u, biometric_token: `${t}x` }),
    ],
    [
      'another member',
      (t: string) => ({ device_identifier: device, member_uuid: 'someone-else', biometric_token: t }),
    ],
    [
      'another device',
      (t: string, u: string) => ({ device_identifier: 'other', member_uuid: u, biometric_token: t }),
    ],
  ])('refuses %s', async (_, make) => {
    const { token, uuid } = await enrol()
    expect((await post('members/login', make(token, uuid))).status).toBe(400)
  })

  it('enrolling again replaces the earlier token', async () => {
    // Both enrolments are by the same member on the same device, so the first uuid fits either
    // token and the token is all that differs between the two logins.
    const first = await enrol()
    const second = await enrol()
    const login = (token: string) =>
      post('members/login', { device_identifier: device, member_uuid: first.uuid, biometric_token: token })
    expect((await login(first.token)).status).toBe(400)
    expect((await login(second.token)).status).toBe(200)
  })

  it('tells a signed-out caller only whether the device signs in, a limited number of times', async () => {
    const { cookie } = await enrol()
    await server.api(`members/disable-biometric-auth/${device}`, { method: 'DELETE', cookie })
    // The sign-in screen asks before anyone is signed in; the member's own decision is not its business.
    expect(await status()).toEqual({ enabled: false, explicit: false })
    const ask = (id: string) => server.api(`members/is-biometric-auth-enabled/${id}`)
    // Each request names another device, so the limit has to count the caller and not the device.
    // Promise.all keeps the order of the requests, so the last answer belongs to the last guess.
    const answers = await Promise.all(Array.from({ length: 130 }, (_, i) => ask(`guess-${i}`)))
    expect(answers.at(-1)!.status).toBe(429)
  })

  it("never takes over another member's device until that member disables it", async () => {
    const first = await enrol('V10001')
    const other = await server.signIn('V10002')
    const takeOver = () => post('members/register-biometric-auth', { device_identifier: device }, other)
    // The refused attempt must also leave no trace: the first member's device is still enabled and
    // the earlier token still signs in.
    expect((await takeOver()).status).toBe(400)
    expect(await status(first.cookie)).toEqual({ enabled: true, explicit: true })
    const login = { device_identifier: device, member_uuid: first.uuid, biometric_token: first.token }
    expect((await post('members/login', login)).status).toBe(200)
    await server.api(`members/disable-biometric-auth/${device}`, { method: 'DELETE', cookie: first.cookie })
    // Once the owner has disabled the device, the very same request goes through.
    expect((await takeOver()).status).toBe(200)
  })

  it('needs a session to enrol or disable', async () => {
    // Neither call carries a cookie, and both get 403.
    expect((await post('members/register-biometric-auth', { device_identifier: device })).status).toBe(403)
    expect((await server.api(`members/disable-biometric-auth/${device}`, { method: 'DELETE' })).status).toBe(
      403,
    )
  })
})
