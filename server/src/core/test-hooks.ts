import { Hono } from 'hono'
import { z } from 'zod'
import { faultRuleSchema } from './faults'
import type { AppEnv, Deps } from './module'
import type { MiddlewareHandler } from 'hono'
import { ApiError, clientAddress, isLoopbackAddress, parseJson } from './protocol'
import { normaliseMobile } from './otp'
import { isRecord } from './settings'

const signInBody = z.union([
  z.object({ member_number: z.string().min(1) }),
  z.object({ staff_login: z.string().min(1) }),
])

/** The header every test-hook call carries; a page in a browser cannot add it to a cross-site call unasked. */
export const TEST_HOOK_HEADER = 'X-Demo-Test-Hook'

/** Host names of this machine; any other name (DNS rebinding, a LAN address) is refused. */
const LOOPBACK_HOST_NAMES = new Set(['localhost', '127.0.0.1', '[::1]'])
/** Headers a proxy adds; a call that passed one may come from anywhere. */
const FORWARDING_HEADERS = ['Forwarded', 'X-Forwarded-For', 'X-Forwarded-Host', 'X-Real-IP', 'Via']

/**
 * Test hooks answer only a caller on this machine that asks for this machine by name and says it means the
 * hooks: the loopback peer, a loopback Host (with any port) and the test-hook header, and no proxy in between.
 */
export function testHookGuard(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const host = new URL(c.req.url).hostname
    const allowed =
      isLoopbackAddress(clientAddress(c)) &&
      LOOPBACK_HOST_NAMES.has(host) &&
      c.req.header(TEST_HOOK_HEADER) === '1' &&
      FORWARDING_HEADERS.every((name) => c.req.header(name) === undefined)
    if (!allowed) {
      throw new ApiError(
        403,
        `Test hooks answer only to this machine, at localhost, with the header ${TEST_HOOK_HEADER}: 1.`,
      )
    }
    await next()
  }
}

/**
 * Routes that let browser tests set the scene. Mounted only with DEMO_TEST_HOOKS=1 and guarded as above,
 * whatever address the server listens on.
 */
export function testHookRoutes(
  deps: Deps,
  state: { latestOtp: ReadonlyMap<string, string>; reset: () => void },
): Hono<AppEnv> {
  const hooks = new Hono<AppEnv>()
  const { db } = deps

  hooks.use('*', testHookGuard())

  const memberByNumber = db.prepare<[string], { id: number; member_number: string; display_name: string }>(
    'SELECT id, member_number, display_name FROM members WHERE member_number = ? AND deleted_at IS NULL',
  )
  const staffByLogin = db.prepare<[string], { id: number; login: string; display_name: string }>(
    'SELECT id, login, display_name FROM staff WHERE login = ?',
  )
  hooks.post('/sign-in', async (c) => {
    const body = await parseJson(c, signInBody)
    if ('member_number' in body) {
      const member = memberByNumber.get(body.member_number)
      if (!member) throw new ApiError(404, `No member ${body.member_number}.`)
      deps.sessions.start(c, { type: 'member', id: member.id })
      return c.json({ member })
    }
    const staff = staffByLogin.get(body.staff_login)
    if (!staff) throw new ApiError(404, `No staff login ${body.staff_login}.`)
    deps.sessions.start(c, { type: 'staff', id: staff.id })
    return c.json({ staff })
  })

  // Seeded data, settings without patches, no faults, no codes, no rate-limit counts.
  hooks.post('/reset', (c) => {
    state.reset()
    return c.json({ reset: true })
  })

  hooks.post('/expire-sessions', (c) => {
    deps.sessions.expireAll()
    return c.json({ expired: true })
  })

  hooks.on(['POST', 'PATCH'], '/settings', async (c) => {
    const patch = await parseJson(c, z.unknown())
    if (!isRecord(patch)) throw new ApiError(400, 'Send the settings patch as a JSON object.')
    deps.settings.patch(patch)
    return c.json({ patched: true })
  })
  hooks.delete('/settings', (c) => {
    deps.settings.resetPatches()
    return c.json({ reset: true })
  })

  hooks.get('/otp', (c) => {
    const code = state.latestOtp.get(normaliseMobile(c.req.query('mobile') ?? ''))
    if (!code) throw new ApiError(404, 'No code has been sent to this number.')
    return c.json({ code })
  })

  hooks.get('/faults', (c) => c.json({ faults: deps.faults.list() }))
  hooks.post('/faults', async (c) => {
    const rule = await parseJson(c, faultRuleSchema)
    try {
      return c.json({ id: deps.faults.add(rule) })
    } catch {
      throw new ApiError(400, 'The regex is not valid.')
    }
  })
  hooks.delete('/faults', (c) => {
    deps.faults.clear()
    return c.json({ cleared: true })
  })

  return hooks
}
