/*
 * Drives the profile's contact changes through the server's own routes: a save sets the new mobile
 * or e-mail aside, the code sent to it is read back through a test hook, and the verify route then
 * keeps the change. The helpers read the shared `server` when they are called, and it is made anew
 * before each test, so a test may put another in its place before signing in. Time moves only
 * where a test advances `server.clock.now`, which is how expiry is reached without waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { OTP_TTL_MS } from '../../core/otp'
import { makeServer, REMOTE, type TestServer } from '../../test/support'

let server: TestServer
beforeEach(() => {
  server = makeServer()
})

type Json = Record<string, unknown>

const post = (path: string, json: Json, cookie?: string, env?: typeof REMOTE) =>
  server.api(path, { json, cookie, env })
const body = async (res: Response) => (await res.json()) as Json
/**
 * Looked up by destination, not by member: two members changing to one number share this lookup.
 * The encoding matters because a bare "+" in a query string reads as a space.
 */
const latestCode = async (to: string) =>
  ((await (await server.hook(`otp?mobile=${encodeURIComponent(to)}`)).json()) as { code: string }).code
const profile = async (cookie: string) => body(await server.api('members/profile', { cookie }))
const verify = (cookie: string, field: string, otp: string) =>
  post('members/profile/verify-otp', { field, otp }, cookie)

const NEW_MOBILE = '96665555'
const NEW_EMAIL = 'tai-man.chan@example.net'

describe('a changed mobile or e-mail', () => {
  it.each([
    ['mobile', { mobile: NEW_MOBILE }, '+852 ****5555', `+852${NEW_MOBILE}`, { mobile: '91234567' }],
    ['email', { email: NEW_EMAIL }, 't***@example.net', NEW_EMAIL, { email: 'chan.taiman@example.org' }],
  ] as const)(
    'keeps the %s only once the code sent to it is proved; the other fields at once',
    async (field, change, masked, to, old) => {
      const cookie = await server.signIn('V10001')
      const saved = await post('members/profile', { ...change, first_name: 'Big Man' }, cookie)
      expect(saved.status).toBe(200)
      const answer = await body(saved)
      expect(answer).toMatchObject({ ...old, first_name: 'Big Man', pending_contact: { field, masked } })
      expect(await profile(cookie)).toMatchObject({ ...old, first_name: 'Big Man' })

      // A wrong guess is refused before anything is written and leaves the change waiting, so the
      // right code still works below.
      const wrong = await verify(cookie, field, '000000')
      expect(wrong.status).toBe(400)
      expect((await body(wrong)).message).toMatch(/not correct/)
      expect(await profile(cookie)).toMatchObject(old)

      const proved = await verify(cookie, field, await latestCode(to))
      expect(proved.status).toBe(200)
      const kept = await body(proved)
      expect(kept).toMatchObject({ ...change, first_name: 'Big Man' })
      // The key is left out altogether, not sent as null, once no change waits.
      expect(kept).not.toHaveProperty('pending_contact')
      expect(await profile(cookie)).toMatchObject(change)
      // Used up: the same code proves nothing twice.
      expect((await verify(cookie, field, await latestCode(to))).status).toBe(400)
    },
  )

  it('answers a plain update exactly as before, and a contact sent as kept asks for no code', async () => {
    const cookie = await server.signIn('V10001')
    const before = await profile(cookie)
    // The number differs from the kept one only by a space and the address only by its capitals,
    // so neither counts as a new contact; the new capitals are still stored.
    const res = await post(
      'members/profile',
      { nationality: 'Other 其他', mobile: '9123 4567', email: 'CHAN.TAIMAN@example.org' },
      cookie,
    )
    expect(await body(res)).toEqual({
      ...before,
      nationality: 'Other 其他',
      email: 'CHAN.TAIMAN@example.org',
    })
    // Contact codes are issued under a purpose that starts with this text.
    expect(server.logs.filter((line) => line.includes('member-contact-change'))).toEqual([])
  })

  it('asks for the number first, then the address, when both change', async () => {
    const cookie = await server.signIn('V10001')
    // Both codes go out with this one save, but the answer names only the number; proving it
    // brings up the address, whose code was already sent.
    const saved = await body(await post('members/profile', { mobile: NEW_MOBILE, email: NEW_EMAIL }, cookie))
    expect(saved.pending_contact).toEqual({ field: 'mobile', masked: '+852 ****5555' })
    const first = await body(await verify(cookie, 'mobile', await latestCode(`+852${NEW_MOBILE}`)))
    expect(first).toMatchObject({ mobile: NEW_MOBILE, email: 'chan.taiman@example.org' })
    expect(first.pending_contact).toEqual({ field: 'email', masked: 't***@example.net' })
    const second = await body(await verify(cookie, 'email', await latestCode(NEW_EMAIL)))
    expect(second).toMatchObject({ mobile: NEW_MOBILE, email: NEW_EMAIL })
  })

  it('lets a change lapse with its code; a resend renews it and retires the earlier code', async () => {
    const cookie = await server.signIn('V10001')
    await post('members/profile', { mobile: NEW_MOBILE }, cookie)
    const first = await latestCode(`+852${NEW_MOBILE}`)
    // One second before the first code lapses, as a change whose time is up can't be resent.
    server.clock.now += OTP_TTL_MS - 1000
    const resent = await post('members/profile/resend-otp', { field: 'mobile' }, cookie)
    expect(await body(resent)).toEqual({
      sent: true,
      pending_contact: { field: 'mobile', masked: '+852 ****5555' },
    })
    // The renewed change now has one second left, so the refusal below is not for lateness; the
    // 2000 ms added afterwards put it one second past its end.
    server.clock.now += OTP_TTL_MS - 1000
    expect((await verify(cookie, 'mobile', first)).status).toBe(400)
    server.clock.now += 2000
    const late = await verify(cookie, 'mobile', await latestCode(`+852${NEW_MOBILE}`))
    expect(late.status).toBe(400)
    expect((await body(late)).message).toMatch(/expired/)
    // The late proof deleted the lapsed change, so there is nothing left to resend.
    expect((await post('members/profile/resend-otp', { field: 'mobile' }, cookie)).status).toBe(400)
    expect(await profile(cookie)).toMatchObject({ mobile: '91234567' })
  })

  it('drops a waiting change when the next save sends the contact as it is kept', async () => {
    const cookie = await server.signIn('V10001')
    await post('members/profile', { mobile: NEW_MOBILE }, cookie)
    const code = await latestCode(`+852${NEW_MOBILE}`)
    await post('members/profile', { mobile: '91234567' }, cookie)
    // The code has not lapsed, but with the change dropped there is nothing for it to prove.
    expect((await verify(cookie, 'mobile', code)).status).toBe(400)
    expect(await profile(cookie)).toMatchObject({ mobile: '91234567' })
  })

  it('refuses at proof a number another member took in the meantime', async () => {
    const first = await server.signIn('V10001')
    const second = await server.signIn('V10002')
    await post('members/profile', { mobile: NEW_MOBILE }, first)
    // Read before the second member's save, which sends another code to the same number. Codes are
    // filed per member, so this one stays valid and the refusal below comes from the number being
    // taken.
    const firstCode = await latestCode(`+852${NEW_MOBILE}`)
    await post('members/profile', { mobile: NEW_MOBILE }, second)
    expect((await verify(second, 'mobile', await latestCode(`+852${NEW_MOBILE}`))).status).toBe(200)
    const late = await verify(first, 'mobile', firstCode)
    expect(late.status).toBe(400)
    expect((await body(late)).message).toMatch(/used by another member/)
    expect(await profile(first)).toMatchObject({ mobile: '91234567' })
  })

  it('counts wrong codes per number, whichever member guesses', async () => {
    // Replaces the server before anyone signs in, since the sessions and counts must belong to the
    // one with the lower limit.
    server = makeServer({ config: { limits: { ...server.config.limits, wrongCodesPerMobile: 4 } } })
    const members = [await server.signIn('V10001'), await server.signIn('V10002')]
    for (const cookie of members) await post('members/profile', { mobile: NEW_MOBILE }, cookie)
    for (let i = 0; i < 4; i++) {
      // The guesses alternate, two from each member, so four are reached only if they are counted
      // by number.
      const res = await post('members/profile/verify-otp', { field: 'mobile', otp: '000000' }, members[i % 2])
      expect(res.status).toBe(400)
    }
    // Even the right code now waits: the number has had its guesses, from anyone.
    await post('members/profile/resend-otp', { field: 'mobile' }, members[0])
    // The count is looked at before the code is, hence 429 and not 400.
    const locked = await verify(members[0]!, 'mobile', await latestCode(`+852${NEW_MOBILE}`))
    expect(locked.status).toBe(429)
    expect(await profile(members[0]!)).toMatchObject({ mobile: '91234567' })
  })

  it("draws on the number's one allowance of codes, and refuses the whole update once it is used", async () => {
    const cookie = await server.signIn('V10001')
    const allowance = server.config.limits.codesPerMobile
    // Registration takes the first code of the number's allowance, so the loop starts at 1: with
    // an allowance of 5, four saves would use up the rest.
    await post('members/init-registration', { mobile: NEW_MOBILE }, undefined, REMOTE)
    for (let i = 1; i < allowance; i++) {
      expect((await post('members/profile', { mobile: NEW_MOBILE }, cookie)).status).toBe(200)
    }
    const refused = await post('members/profile', { mobile: NEW_MOBILE, first_name: 'Big Man' }, cookie)
    expect(refused.status).toBe(429)
    // Codes are claimed before any field is written, so the name sent along is not kept either.
    expect(await profile(cookie)).toMatchObject({ first_name: 'Tai Man' })
    // The change from the earlier saves still waits, so it is the allowance that refuses here.
    expect((await post('members/profile/resend-otp', { field: 'mobile' }, cookie)).status).toBe(429)
  })

  it.each([
    ['members/profile/verify-otp', { field: 'mobile', otp: '123456' }],
    ['members/profile/resend-otp', { field: 'mobile' }],
  ])('%s needs a session and a change waiting', async (path, json) => {
    expect((await post(path, json)).status).toBe(403)
    const res = await post(path, json, await server.signIn('V10001'))
    expect(res.status).toBe(400)
    expect((await body(res)).message).toMatch(/waiting for a code/)
    // A field other than the two contacts fails the body's schema, before any waiting change is
    // looked for.
    expect((await post(path, { field: 'home_phone' }, await server.signIn('V10001'))).status).toBe(400)
  })
})
