import { createHash, randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import type { Api, AppEnv, Deps } from '../../core/module'
import { ApiError, pick, readJsonBody } from '../../core/protocol'
import { isRecord } from '../../core/settings'
import { memberOf, requireMember } from '../../core/sessions'
import { bookingPage, bookingScript, webBulletinPage } from './pages'

/** How long the booking page may take to redeem a token after the app asked for it. */
export const BOOKING_TOKEN_TTL_MS = 2 * 60 * 1000

const TOKEN_BODY_LIMIT = 4 * 1024

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex')

type RateRow = { years_back: number; label: string; value: number }

export function congregationRoutes(api: Api, { db, now }: Deps): void {
  const ratesOf = db.prepare<[number], RateRow>(
    'SELECT years_back, label, value FROM attendance_rates WHERE member_id = ? ORDER BY years_back',
  )
  const saveToken = db.prepare(
    'INSERT INTO room_booking_tokens (token_hash, member_id, expires_at) VALUES (?, ?, ?)',
  )
  const dropExpired = db.prepare('DELETE FROM room_booking_tokens WHERE expires_at <= ?')

  api.get('/clients/tolvane/attendance-rates/my', requireMember, (c) => {
    const rows = ratesOf.all(memberOf(c).id)
    const year = (yearsBack: number) => {
      const row = rows.find((r) => r.years_back === yearsBack)
      return row ? { label: row.label, value: row.value } : undefined
    }
    const current = year(0) ?? {
      label: pick(c, { en: 'This church year', zh: '本財政年度' }),
      value: 0,
    }
    return c.json({ current_fiscal_year: current, prior_fiscal_year: year(1), prior_fiscal_year_2: year(2) })
  })

  api.get('/room-booking/iframe-token', requireMember, (c) => {
    dropExpired.run(now())
    const token = randomBytes(24).toString('base64url')
    // Only a hash is kept: a leaked table cannot be replayed against the booking page.
    saveToken.run(hashToken(token), memberOf(c).id, now() + BOOKING_TOKEN_TTL_MS)
    return c.json({ success: true, token, message: '' })
  })
}

type TokenRow = { display_name: string }

/** The congregation's own web pages the app opens or embeds: the web bulletin and the room-booking page. */
export function congregationPages(app: Hono<AppEnv>, { db, now }: Deps): void {
  const redeem = db.prepare<[string, number], TokenRow>(
    `SELECT m.display_name FROM room_booking_tokens t JOIN members m ON m.id = t.member_id
     WHERE t.token_hash = ? AND t.expires_at > ?`,
  )
  const spend = db.prepare('DELETE FROM room_booking_tokens WHERE token_hash = ?')
  const page = (html: string) =>
    new Response(html, {
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
        // The app embeds the booking page (and only the app's own pages may); scripts come from this origin only.
        'Content-Security-Policy':
          "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; frame-ancestors 'self' capacitor://localhost https://localhost; base-uri 'none'; object-src 'none'",
      },
    })

  app.get('/bulletin', () => page(webBulletinPage()))
  app.get('/room-booking', (c) => c.redirect('/room-booking/', 301))
  app.get('/room-booking/', () => page(bookingPage()))
  app.get('/room-booking/booking.js', () => {
    return new Response(bookingScript(), {
      headers: { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-store' },
    })
  })
  // The page trades the app's token for the member's name, once.
  app.post('/room-booking/session', async (c) => {
    // A token is short: the page's body goes through the capped reader like any call's.
    const body = await readJsonBody(c, TOKEN_BODY_LIMIT).catch((error: unknown) => {
      if (error instanceof ApiError && error.status === 413) throw error
      return null
    })
    const token = isRecord(body) && typeof body.token === 'string' ? body.token : ''
    const row = token ? redeem.get(hashToken(token), now()) : undefined
    if (!row) return c.json({ message: 'This sign-in has expired. Please try again.' }, 401)
    spend.run(hashToken(token))
    return c.json({ name: row.display_name })
  })
}
