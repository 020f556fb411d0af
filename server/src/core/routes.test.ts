/*
 * Exercises settings, assets, a member's stored language and device reports through a test server,
 * checking status codes, JSON answers and, for member data, the database rows behind them. One
 * server is made before the first test and shared by nearly all of them, so rows, patches and log
 * lines left by one test are there for the next. Tests cope by using separate members or phone
 * names, comparing with a value read beforehand, or resetting what they patched. The tab test
 * alone builds its own server, because it needs a different set of modules.
 */
import fs from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import { settingsSchema } from '../../../common/settings/settingsSchema'
import { makeServer, type TestServer } from '../test/support'
import { coreModule } from '.'
import type { ServerModule } from './module'

/** The app's screens, read from the router's generated route tree (the server never imports the app). */
function appScreenPaths(): Set<string> {
  // Resolved against this module's own address, so the result doesn't depend on the directory the
  // tests are started from.
  const file = new URL('../../../src/routeTree.gen.ts', import.meta.url)
  if (!fs.existsSync(file)) throw new Error('src/routeTree.gen.ts is missing: run "npx tsr generate".')
  // The capture stops at the first closing brace, so it relies on the interface body holding no
  // braces of its own. If nothing matches, the block is empty and so is the set, and the first tab
  // looked up in it then fails the test.
  const block = /interface FileRoutesByTo \{([^}]*)\}/.exec(fs.readFileSync(file, 'utf8'))?.[1] ?? ''
  // Takes each quoted key that is directly followed by a colon: a line `'/events': typeof X`
  // yields `/events`.
  return new Set([...block.matchAll(/'([^']+)':/g)].map((match) => match[1]!))
}

let server: TestServer
beforeAll(() => {
  server = makeServer()
})

/**
 * The default for `target` is evaluated at each call, not when the helper is defined, so it picks
 * up the server that `beforeAll` has assigned by then. The JSON comes back unchecked; tests that
 * need the app's shape parse it themselves.
 */
const settingsIn = async (locale: string, target = server) =>
  (await target.api('settings', { headers: { 'X-Preferred-Locale': locale } })).json() as Promise<
    Record<string, Record<string, unknown>>
  >

describe('settings', () => {
  it.each(['en', 'zh-tw'])('in %s is a record the app accepts', async (locale) => {
    // `parse` throws on a mismatch, so this line is itself the check that the app would accept the
    // answer.
    const parsed = settingsSchema.parse(await settingsIn(locale))
    expect(parsed.member_app.allow_public).toBe(true)
    expect(parsed.member_app.theme).toBe('varnel')
    // Tabs are the screens the feature modules add; each is a screen of the app. Five at most: more would not fit
    // a phone's width with their labels whole (the rest are in the side menu).
    const appPaths = appScreenPaths()
    const tabs = Object.keys(parsed.member_app.bottom_nav_items)
    for (const path of tabs) expect(appPaths).toContain(path)
    expect(tabs.length).toBeLessThanOrEqual(5)
    const churches = parsed.member_app.custom_options?.church_options ?? []
    expect(churches).toHaveLength(3)
    for (const church of churches) expect(church.value).toMatch(/^\d+$/)
    // Every group and field the app reads, not only the required ones.
    for (const group of ['library_management', 'church', 'ai']) expect(parsed).toHaveProperty(group)
    expect(parsed.members.otp_cooldown).toBe(60)
    expect(parsed.payments.payment_methods).toEqual(['FPS', 'Cash or Cheque'])
  })

  it('answers in the language asked for', async () => {
    const [en, zh] = [await settingsIn('en'), await settingsIn('zh-tw')]
    const label = (s: typeof en) => s.member_app?.custom_options as { church_options: { label: string }[] }
    expect(label(en).church_options[0]?.label).toBe('Central Congregation')
    expect(label(zh).church_options[0]?.label).toBe('中區堂')
    expect(zh.payments?.fps_instructions).not.toBe(en.payments?.fps_instructions)
  })

  it('points at a logo and a default event picture this server serves', async () => {
    const s = settingsSchema.parse(await settingsIn('en'))
    for (const address of [s.congrava.church_logo?.path, s.events.default_event_image.thumbnail_path]) {
      // `new URL` without a base throws on an empty or relative address, so a missing picture or a
      // bare path fails here, before any request is made.
      const url = new URL(address ?? '')
      expect(url.origin).toBe('http://localhost')
      const res = await server.call(url.pathname)
      expect(res.status).toBe(200)
      expect(res.headers.get('Content-Type')).toBe('image/svg+xml')
      expect(await res.text()).toMatch(/^<svg/)
    }
    // An encoded slash doesn't separate path segments, so `..%2F..%2Fpackage.json` stays one
    // segment and reaches the route as a name. Plain `../../` would be folded away while the URL
    // is parsed and would test nothing.
    expect((await server.api('assets/..%2F..%2Fpackage.json')).status).toBe(404)
  })

  it('lists the tabs that feature modules register, ordered, with labels in the language', async () => {
    const withTabs: ServerModule[] = [
      coreModule,
      {
        name: 'library',
        navItems: [{ path: '/library', label: { en: 'Library', zh: '圖書館' }, order: 30 }],
      },
      { name: 'events', navItems: [{ path: '/events', label: { en: 'Events', zh: '聚會' }, order: 10 }] },
    ]
    // A server of its own keeps these two made-up modules away from the shared one. Library (order
    // 30) is registered before events (order 10), so registration order alone would give the wrong
    // result.
    const local = makeServer({ modules: withTabs })
    const nav = (await settingsIn('zh-tw', local)).member_app?.bottom_nav_items
    expect(nav).toEqual({ '/events': { label: '聚會' }, '/library': { label: '圖書館' } })
    // `toEqual` ignores the order of keys, so the order of the tabs needs this separate check.
    expect(Object.keys(nav ?? {})).toEqual(['/events', '/library'])
  })

  it('test patches merge into the answer until they are reset', async () => {
    const patch = {
      member_app: { allow_public: false, bottom_nav_items: { '/events': { label: 'Events' } } },
    }
    expect((await server.hook('settings', { method: 'PATCH', json: patch })).status).toBe(200)
    // A second patch adds to the first instead of replacing it: `allow_public` is still false
    // below. A null removes its field, while siblings such as `title_options` stay.
    await server.hook('settings', { json: { members: { otp_cooldown: null } } })
    const patched = await settingsIn('en')
    // Matches a subset at every depth: `theme`, which the patch never named, must survive the
    // merge, and tabs other than `/events` may be present too.
    expect(patched.member_app).toMatchObject({
      allow_public: false,
      theme: 'varnel',
      bottom_nav_items: patch.member_app.bottom_nav_items,
    })
    expect(patched.members).not.toHaveProperty('otp_cooldown')
    expect(patched.members).toHaveProperty('title_options')
    // Also returns the shared server to its unpatched settings for whatever runs next.
    await server.hook('settings', { method: 'DELETE' })
    expect((await settingsIn('en')).member_app?.allow_public).toBe(true)
  })
})

describe('members/locale', () => {
  // Reads the row itself, so the tests prove what was saved and not merely what the call answered.
  const stored = (id: number) =>
    (
      server.db.prepare('SELECT preferred_locale FROM members WHERE id = ?').get(id) as {
        preferred_locale: string
      }
    ).preferred_locale

  it.each([
    ['en', 'en'],
    ['zh', 'zh-tw'],
    ['zh-tw', 'zh-tw'],
  ])('%s is stored on the signed-in member as %s', async (sent, kept) => {
    const cookie = await server.signIn('V10005')
    const res = await server.api('members/locale', { cookie, json: { preferred_locale: sent } })
    expect(res.status).toBe(200)
    expect(stored(server.memberId('V10005'))).toBe(kept)
  })

  // Apart from `fr`, these names exist on every plain object through its prototype, so a bare
  // `table[code]` lookup would find something and take them for known codes.
  it.each(['fr', 'constructor', '__proto__', 'toString'])(
    'an unknown code (%s) is a 400 and changes nothing',
    async (code) => {
      const cookie = await server.signIn('V10006')
      // Read first, so the test holds whatever language the member started with.
      const before = stored(server.memberId('V10006'))
      const res = await server.api('members/locale', { cookie, json: { preferred_locale: code } })
      expect(res.status).toBe(400)
      expect(stored(server.memberId('V10006'))).toBe(before)
    },
  )
})

describe('names of the object prototype', () => {
  it.each([
    'assets/__proto__',
    'assets/constructor',
    'assets/toString',
    'assets/hasOwnProperty',
    'events/pictures/constructor',
    'events/files/__proto__',
  ])('%s is not found, and nothing is logged', async (path) => {
    // The log belongs to the shared server and keeps growing; remembering its length limits the
    // check to lines added by this request. Of those, just the ones starting with `[error]` count.
    const logged = server.logs.length
    const res = await server.api(path)
    expect(res.status).toBe(404)
    expect(server.logs.slice(logged).filter((line) => line.startsWith('[error]'))).toEqual([])
  })
})

describe('members/device-info', () => {
  // Returns the whole table, rows of earlier tests included, sorted by member but in no set order
  // among one member's devices.
  const devices = () =>
    server.db
      .prepare(
        'SELECT member_id, device_identifier, device_info, fcm_token FROM member_devices ORDER BY member_id',
      )
      .all() as {
      member_id: number
      device_identifier: string
      device_info: string
      fcm_token: string | null
    }[]
  const report = (cookie: string, body: Record<string, unknown>) =>
    server.api('members/device-info', { cookie, json: body })

  it('keeps one record per member and device; another member never changes it', async () => {
    const chan = await server.signIn('V10001')
    const wong = await server.signIn('V10002')
    expect(
      (
        await report(chan, {
          device_identifier: 'phone-1',
          device_info: { platform: 'ios' },
          fcm_token: 't1',
        })
      ).status,
    ).toBe(200)
    // Reported again without a token: the known token stays.
    await report(chan, { device_identifier: 'phone-1', device_info: { platform: 'ios', osVersion: '18.2' } })
    // The same identifier under a second member has to make a second row, so a record is told
    // apart by member and device together.
    expect(
      (await report(wong, { device_identifier: 'phone-1', device_info: { platform: 'android' } })).status,
    ).toBe(200)

    // Takes the first two rows by position. That needs V10001 to have the lower id and a single
    // device, so this test must run before the ones below, which report more phones for the same
    // members.
    const [mine, theirs] = devices()
    expect(mine).toMatchObject({ member_id: server.memberId('V10001'), fcm_token: 't1' })
    // The later report replaced the stored details, `osVersion` included, even though the token it
    // left out was kept.
    expect(JSON.parse(mine?.device_info ?? '')).toEqual({ platform: 'ios', osVersion: '18.2' })
    expect(theirs).toMatchObject({ member_id: server.memberId('V10002'), fcm_token: null })
  })

  it('a push token moves to whoever signed in on that phone last', async () => {
    const chan = await server.signIn('V10001')
    const wong = await server.signIn('V10002')
    await report(chan, { device_identifier: 'phone-2', device_info: {}, fcm_token: 'shared-token' })
    // Same phone name and same token, reported by the second member last: the token must end up on
    // that member's row and no other.
    await report(wong, { device_identifier: 'phone-2', device_info: {}, fcm_token: 'shared-token' })
    const holders = devices().filter((d) => d.fcm_token === 'shared-token')
    expect(holders.map((d) => d.member_id)).toEqual([server.memberId('V10002')])
  })

  it("never takes another member's push token from another phone", async () => {
    const chan = await server.signIn('V10001')
    const wong = await server.signIn('V10002')
    await report(chan, { device_identifier: 'phone-3', device_info: {}, fcm_token: 'chan-token' })
    // Differs from the test above in the phone name alone: the token is held under `phone-3` and
    // claimed from `phone-4`, which turns an accepted move into a 400.
    const stolen = await report(wong, {
      device_identifier: 'phone-4',
      device_info: {},
      fcm_token: 'chan-token',
    })
    expect(stolen.status).toBe(400)
    // The refusal must also leave the holder's row as it was, not clear the token on the way.
    const holders = devices().filter((d) => d.fcm_token === 'chan-token')
    expect(holders.map((d) => d.member_id)).toEqual([server.memberId('V10001')])
  })

  it.each([
    ['no device id', { device_info: {} }],
    ['device info that is not a record', { device_identifier: 'x', device_info: 'ios' }],
  ])('%s is a 400', async (_, body) => {
    // Signed in, so the 400 comes from the body and not from a missing session.
    expect((await report(await server.signIn(), body)).status).toBe(400)
  })
})
