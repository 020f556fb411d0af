/*
 * Exercises the test hooks through a running app: who may call them, what each kind of fault does
 * to an API answer, and what a reset restores. One server serves the whole file, apart from the
 * test that needs hooks switched off. Rules are added through the `faults` hook and their effect
 * is then read from ordinary API calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LOOPBACK, makeServer, REMOTE, type TestServer } from '../test/support'
import { globToRegExp } from './faults'

let server: TestServer
beforeEach(async () => {
  // Created once, before the first test, and then reused. Only the fault rules are cleared between
  // tests; other changes to the server's data carry over.
  server ??= makeServer()
  await server.hook('faults', { method: 'DELETE' })
})

/**
 * Gives back the hook's own response, so a test can also check whether the rule was accepted.
 */
const fault = (rule: Record<string, unknown>, env = LOOPBACK) => server.hook('faults', { json: rule, env })

describe('test hooks are for this machine only', () => {
  // The rule has no `times`, so if it were stored it would keep answering 500 until cleared.
  const rule = { path: 'settings', status: 500 }
  const HOOK = { 'X-Demo-Test-Hook': '1' }

  it.each([
    ['another address', { env: REMOTE, headers: HOOK }],
    ['no socket at all', { env: undefined, headers: HOOK }],
    // A page open in a browser on this machine cannot add a header to a no-cors request.
    ['a call without the test-hook header', { env: LOOPBACK, headers: {} }],
    ['a wrong test-hook header', { env: LOOPBACK, headers: { 'X-Demo-Test-Hook': 'yes' } }],
    // DNS rebinding: another site's name that resolves to this machine.
    ['another host name', { env: LOOPBACK, headers: HOOK, origin: 'http://evil.example:8787' }],
    ['a LAN address as host name', { env: LOOPBACK, headers: HOOK, origin: 'http://192.168.1.20:8787' }],
    // A proxy on this machine passing on a call from elsewhere.
    ['a forwarded call', { env: LOOPBACK, headers: { ...HOOK, 'X-Forwarded-For': '192.168.1.30' } }],
    ['a call through a proxy', { env: LOOPBACK, headers: { ...HOOK, Via: '1.1 proxy' } }],
  ])('refused for %s', async (_, options) => {
    // The case's options are spread last, so each one sets its own socket address, headers and,
    // where given, origin.
    const res = await server.call('/__test/faults', { json: rule, ...options })
    expect(res.status).toBe(403)
    // A 403 alone would not show that the rule was dropped; the real answer from `settings` does.
    expect((await server.api('settings')).status).toBe(200)
    // The session hook too: no sign-in for whoever asks.
    const signIn = await server.call('/__test/sign-in', { json: { member_number: 'V10001' }, ...options })
    expect(signIn.status).toBe(403)
    // Nor may a refused sign-in hand out a session cookie along the way.
    expect(signIn.headers.get('Set-Cookie')).toBeNull()
  })

  // The loopback names pass with or without a port, and in IPv6 form with brackets.
  it.each(['http://localhost:8787', 'http://127.0.0.1:8787', 'http://[::1]:8787', 'http://localhost'])(
    'answered at %s',
    async (origin) => {
      const res = await server.call('/__test/faults', { json: rule, env: LOOPBACK, headers: HOOK, origin })
      expect(res.status).toBe(200)
      await server.hook('faults', { method: 'DELETE' })
    },
  )

  it('absent unless DEMO_TEST_HOOKS is on', async () => {
    // A server of its own, because the setting is read when the app is built. The answer is 404,
    // not 403, since the hooks are never registered.
    const off = makeServer({ config: { testHooks: false } })
    expect((await off.hook('sign-in', { json: { member_number: 'V10001' } })).status).toBe(404)
    expect((await off.hook('faults', { json: { path: 'settings', status: 500 } })).status).toBe(404)
  })
})

describe('fault injection', () => {
  it('answers a status and body for the next N matching calls, then the real answer', async () => {
    expect((await fault({ path: 'settings', status: 503, body: { message: 'Down' }, times: 2 })).status).toBe(
      200,
    )
    // This call does not match the rule, so it must not use up one of the two: both `settings`
    // calls after it still get the 503.
    expect((await server.api('members/is-logged-in')).status).toBe(200)
    for (let i = 0; i < 2; i++) {
      const res = await server.api('settings')
      expect(res.status).toBe(503)
      expect(await res.json()).toEqual({ message: 'Down' })
    }
    expect((await server.api('settings')).status).toBe(200)
  })

  it('truncates or garbles a JSON body so it no longer parses', async () => {
    await fault({ path: 'settings', response: 'truncated', times: 1 })
    // Patterns are tested against the path below the API base without a leading slash, which is
    // why `^members` matches.
    await fault({ regex: '^members/is-', response: 'malformed', times: 1 })
    const truncated = await server.api('settings')
    // Only the body is damaged. The status stays 200, so a client that checks nothing else meets
    // the problem when it parses.
    expect(truncated.status).toBe(200)
    await expect(truncated.json()).rejects.toThrow()
    await expect((await server.api('members/is-logged-in')).json()).rejects.toThrow()
  })

  it('delays a call', async () => {
    await fault({ path: 'health', latency_ms: 120, times: 1 })
    const started = performance.now()
    expect((await server.api('health')).status).toBe(200)
    // The check allows 20 ms less than the 120 ms asked for, so timer rounding does not fail the
    // test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(100)
  })

  it('drops the connection', async () => {
    await fault({ path: 'health', response: 'drop' })
    // The response object still arrives; the failure shows only when its body is read.
    await expect((await server.api('health')).text()).rejects.toThrow(/dropped/)
  })

  it('matches by method, and clearing removes every rule', async () => {
    // The method is given in lower case and must still match a POST. The path covers both calls
    // below, so only the method tells them apart.
    await fault({ path: 'members/*', method: 'post', status: 500 })
    expect((await server.api('members/is-logged-in')).status).toBe(200)
    expect((await server.api('members/locale', { json: {} })).status).toBe(500)
    await server.hook('faults', { method: 'DELETE' })
    // Without the rule the server's own answer returns, here a 403. That differs from the injected
    // 500, so the two cannot be confused.
    expect((await server.api('members/locale', { json: {} })).status).toBe(403)
  })

  // A rule needs something to match and something to do. Bad ones are refused when added, so a
  // misspelt field cannot become a rule that silently does nothing.
  it.each([
    ['neither path nor regex', { status: 500 }],
    ['no effect', { path: 'settings' }],
    ['an invalid regex', { regex: '(', status: 500 }],
    ['an unknown field', { path: 'settings', status: 500, colour: 'red' }],
  ])('refuses a rule with %s', async (_, rule) => {
    expect((await fault(rule)).status).toBe(400)
  })

  it.each([
    ['events/*', 'events/categories', true],
    ['events/*', 'events/by-id/5', false],
    ['events/**', 'events/by-id/5', true],
    ['/events/by-id/?', 'events/by-id/5', true],
    ['events.json', 'eventsXjson', false],
  ])('glob %s on %s: %s', (glob, path, matches) => {
    expect(globToRegExp(glob).test(path)).toBe(matches)
  })
})

describe('reset', () => {
  // Each step before the reset changes a different kind of state: a session, a member's row, a
  // settings patch and a fault rule. The checks after it look at each in turn.
  it('brings back the seeded data, unpatched settings and no faults, and ends sessions', async () => {
    const cookie = await server.signIn('V10001')
    await server.api('members/locale', { cookie, json: { preferred_locale: 'en' } })
    await server.hook('settings', { method: 'PATCH', json: { member_app: { allow_public: false } } })
    await fault({ path: 'health', status: 500 })

    expect((await server.hook('reset', { method: 'POST' })).status).toBe(200)

    const chan = server.db
      .prepare("SELECT id, preferred_locale FROM members WHERE member_number = 'V10001'")
      .get()
    // The locale was set to 'en' above, so 'zh-tw' can only come from seeding again.
    expect(chan).toEqual({ id: 1, preferred_locale: 'zh-tw' })
    expect(
      ((await (await server.api('settings')).json()) as { member_app: { allow_public: boolean } }).member_app
        .allow_public,
    ).toBe(true)
    expect((await server.api('health')).status).toBe(200)
    // The cookie from before the reset is still sent, but its session is gone, so the answer is a
    // plain `false`.
    expect(await (await server.api('members/is-logged-in', { cookie })).json()).toBe(false)
  })
})
