import fs from 'node:fs'
import { z } from 'zod'
import type { Api, Deps } from './module'
import { badRequest, notFound, parseJson, uuidParam } from './protocol'
import { memberOf, requireMember } from './sessions'
import { ownedBy, uploaderOf } from './uploads'

/** This server's own pictures; a fixed list, so no request can name another file (nor `constructor`). */
const ASSETS = new Map(
  ['church-logo.svg', 'default-event.svg', 'default-library.svg', 'sermon-live.svg', 'sermon-replay.svg'].map(
    (name) => [name, { file: new URL(`../../assets/${name}`, import.meta.url), type: 'image/svg+xml' }],
  ),
)

// The app's language store holds "zh"; the header form "zh-tw" is taken too.
const LOCALES = new Map<string, 'en' | 'zh-tw'>([
  ['en', 'en'],
  ['zh', 'zh-tw'],
  ['zh-tw', 'zh-tw'],
])

const localeBody = z.object({ preferred_locale: z.string().max(20) })

/**
 * Texts are trimmed before their length is checked, so an identifier of spaces alone is refused.
 * The token may be absent or null, but an empty one is an error.
 */
const deviceBody = z.object({
  device_identifier: z.string().trim().min(1).max(255),
  device_info: z.record(z.string(), z.unknown()),
  fcm_token: z.string().trim().min(1).max(4096).nullish(),
})

export function coreRoutes(api: Api, deps: Deps): void {
  const { db } = deps

  api.get('/health', (c) => c.json({ status: 'ok' }))

  api.get('/settings', (c) => c.json(deps.settings.build(c)))

  // Never 403: this is how the app learns that nobody is signed in.
  api.get('/members/is-logged-in', (c) => c.json(c.var.member !== null || c.var.staff !== null))

  const setLocale = db.prepare('UPDATE members SET preferred_locale = ?, updated_at = ? WHERE id = ?')
  api.post('/members/locale', requireMember, async (c) => {
    const member = memberOf(c)
    const { preferred_locale } = await parseJson(c, localeBody)
    const locale = LOCALES.get(preferred_locale.trim().toLowerCase())
    if (!locale) {
      throw badRequest(c, { en: 'This language is not offered.', zh: '不支援此語言。' })
    }
    setLocale.run(locale, new Date(deps.now()).toISOString(), member.id)
    return c.json({ preferred_locale: locale })
  })

  const upsertDevice = db.prepare(
    `INSERT INTO member_devices (member_id, device_identifier, device_info, fcm_token, updated_at)
     VALUES (@member_id, @device_identifier, @device_info, @fcm_token, @at)
     ON CONFLICT (member_id, device_identifier) DO UPDATE SET
       device_info = excluded.device_info,
       fcm_token = COALESCE(excluded.fcm_token, member_devices.fcm_token),
       updated_at = excluded.updated_at`,
  )
  const releaseToken = db.prepare(
    'UPDATE member_devices SET fcm_token = NULL WHERE fcm_token = ? AND NOT (member_id = ? AND device_identifier = ?)',
  )
  const heldElsewhere = db.prepare<[string, number, string], { 1: number }>(
    'SELECT 1 FROM member_devices WHERE fcm_token = ? AND member_id <> ? AND device_identifier <> ?',
  )
  api.post('/members/device-info', requireMember, async (c) => {
    const member = memberOf(c)
    const body = await parseJson(c, deviceBody)
    const info = JSON.stringify(body.device_info)
    if (info.length > 16 * 1024) {
      throw badRequest(c, { en: 'The device information is too long.', zh: '裝置資料過長。' })
    }
    const token = body.fcm_token ?? null
    // Another member's token on another phone is theirs: taking it would send their messages here.
    if (token && heldElsewhere.get(token, member.id, body.device_identifier)) {
      throw badRequest(c, {
        en: 'This push token belongs to another device.',
        zh: '此推送權杖屬於另一部裝置。',
      })
    }
    db.transaction(() => {
      // A push token reaches one installation; whoever signed in there last receives its messages.
      if (token) releaseToken.run(token, member.id, body.device_identifier)
      upsertDevice.run({
        member_id: member.id,
        device_identifier: body.device_identifier,
        device_info: info,
        fcm_token: token,
        at: new Date(deps.now()).toISOString(),
      })
    })()
    return c.json({ registered: true })
  })

  const assetCache = new Map<string, Buffer>()
  api.get('/assets/:name', (c) => {
    const name = c.req.param('name')
    const asset = ASSETS.get(name)
    if (!asset) throw notFound(c)
    let data = assetCache.get(name)
    if (!data) {
      data = fs.readFileSync(asset.file)
      assetCache.set(name, data)
    }
    return c.body(new Uint8Array(data), 200, {
      'Content-Type': asset.type,
      'Cache-Control': 'public, max-age=86400',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    })
  })

  // A member's or staff member's own files; features that share files serve them from their own routes.
  api.get('/uploads/:uuid', (c) => {
    uploaderOf(c)
    return deps.uploads.respond(c, uuidParam(c, 'uuid'), ownedBy(c))
  })
}
