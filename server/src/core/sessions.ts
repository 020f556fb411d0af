import { createHash, randomBytes } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import { deleteCookie, getCookie, setCookie } from 'hono/cookie'
import type { AppEnv, Db } from './module'
import { badRequest, forbidden } from './protocol'
import { isRecord, type SettingsService } from './settings'

export const SESSION_COOKIE = 'congrava_session'
export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000

export type Subject = { type: 'member' | 'staff'; id: number }

export type SignedInMember = {
  id: number
  uuid: string
  member_number: string
  type: string
  display_name: string
  preferred_locale: string
}

export type SignedInStaff = {
  id: number
  login: string
  display_name: string
  permissions: ReadonlySet<string>
}

type SessionRow = { subject_type: 'member' | 'staff'; subject_id: number; expires_at: number }

// Only a hash of the session id is kept, so a copy of the database cannot be replayed as cookies.
const hashId = (id: string) => createHash('sha256').update(id).digest('base64url')

export type Sessions = ReturnType<typeof createSessions>

export function createSessions(db: Db, now: () => number) {
  const insert = db.prepare(
    'INSERT INTO sessions (id_hash, subject_type, subject_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  )
  const find = db.prepare<[string], SessionRow>(
    'SELECT subject_type, subject_id, expires_at FROM sessions WHERE id_hash = ?',
  )
  const extend = db.prepare('UPDATE sessions SET expires_at = ? WHERE id_hash = ?')
  const remove = db.prepare('DELETE FROM sessions WHERE id_hash = ?')
  const purge = db.prepare('DELETE FROM sessions WHERE expires_at <= ?')
  const removeOthers = db.prepare(
    'DELETE FROM sessions WHERE subject_type = ? AND subject_id = ? AND id_hash <> ?',
  )
  const member = db.prepare<[number], SignedInMember>(
    `SELECT id, uuid, member_number, type, display_name, preferred_locale
       FROM members WHERE id = ? AND deleted_at IS NULL`,
  )
  const staff = db.prepare<[number], Omit<SignedInStaff, 'permissions'>>(
    'SELECT id, login, display_name FROM staff WHERE id = ?',
  )
  const permissions = db.prepare<[number], { code: string }>(
    'SELECT code FROM staff_permissions WHERE staff_id = ?',
  )

  function loadStaff(id: number): SignedInStaff | null {
    const row = staff.get(id)
    return row ? { ...row, permissions: new Set(permissions.all(id).map((p) => p.code)) } : null
  }

  function writeCookie(c: Context, id: string, maxAgeMs: number) {
    setCookie(c, SESSION_COOKIE, id, {
      path: '/',
      httpOnly: true,
      sameSite: 'Lax',
      secure: cameOverHttps(c),
      maxAge: Math.floor(maxAgeMs / 1000),
    })
  }

  return {
    /** Starts a fresh session for the subject; any session the request carried ends (no fixation). */
    start(c: Context, subject: Subject): void {
      const previous = getCookie(c, SESSION_COOKIE)
      if (previous) remove.run(hashId(previous))
      const id = randomBytes(32).toString('base64url')
      const at = now()
      insert.run(hashId(id), subject.type, subject.id, at, at + SESSION_TTL_MS)
      writeCookie(c, id, SESSION_TTL_MS)
    },

    end(c: Context): void {
      const id = getCookie(c, SESSION_COOKIE)
      if (id) remove.run(hashId(id))
      deleteCookie(c, SESSION_COOKIE, { path: '/', secure: cameOverHttps(c) })
    },

    /** Ends every session of the subject but the one this request carries (a password changed here). */
    endOthers(c: Context, subject: Subject): void {
      const id = getCookie(c, SESSION_COOKIE)
      removeOthers.run(subject.type, subject.id, id ? hashId(id) : '')
    },

    expireAll(): void {
      db.prepare('DELETE FROM sessions').run()
    },

    /** Puts the signed-in member or staff member (or null) on the context for every API call. */
    middleware(): MiddlewareHandler<AppEnv> {
      let lastPurge = 0
      return async (c, next) => {
        c.set('member', null)
        c.set('staff', null)
        const id = getCookie(c, SESSION_COOKIE)
        const at = now()
        if (at - lastPurge > 60 * 60 * 1000) {
          purge.run(at)
          lastPurge = at
        }
        if (id) {
          const row = find.get(hashId(id))
          if (row && row.expires_at > at) {
            if (row.subject_type === 'member') c.set('member', member.get(row.subject_id) ?? null)
            else c.set('staff', loadStaff(row.subject_id))
            // Sliding expiry: a session in use is renewed once half its life has gone.
            if (row.expires_at - at < SESSION_TTL_MS / 2) {
              extend.run(at + SESSION_TTL_MS, hashId(id))
              writeCookie(c, id, SESSION_TTL_MS)
            }
          } else if (row) {
            remove.run(hashId(id))
          }
        }
        await next()
      }
    },
  }
}

function cameOverHttps(c: Context): boolean {
  // A forwarded https only ever adds the Secure flag, so trusting the header cannot weaken the cookie.
  return new URL(c.req.url).protocol === 'https:' || c.req.header('X-Forwarded-Proto') === 'https'
}

/** 403 unless a member is signed in; handlers then read `c.var.member`. */
export const requireMember: MiddlewareHandler<AppEnv> = async (c, next) => {
  if (!c.var.member) throw forbidden(c)
  await next()
}

/**
 * A staff member who lacks a permission is still signed in: the answer is a 400 with a message, not the 403 that
 * the app takes as a session that ended (and signs the staff member out for).
 */
export const noPermission = (c: Context) =>
  badRequest(c, { en: 'You do not have permission to do this.', zh: '你沒有權限進行此操作。' })

/**
 * 403 unless a staff member is signed in; 400 (`noPermission`) when the permission is given and they lack it.
 * Handlers then read `c.var.staff`.
 */
export function requireStaff(permission?: string): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const staff = c.var.staff
    if (!staff) throw forbidden(c)
    if (permission !== undefined && !staff.permissions.has(permission)) throw noPermission(c)
    await next()
  }
}

/**
 * Lets visitors (nobody signed in) through only while the congregation opens the app to them
 * (`member_app.allow_public`); 403 otherwise. Every read a visitor may make goes behind it.
 */
export function visitorAccess(settings: SettingsService): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (!c.var.member && !c.var.staff) {
      const memberApp = settings.build(c).member_app
      if (!isRecord(memberApp) || memberApp.allow_public !== true) throw forbidden(c)
    }
    await next()
  }
}

/** The member signed in on this request; only for handlers behind `requireMember`. */
export function memberOf(c: Context<AppEnv>): SignedInMember {
  const member = c.var.member
  if (!member) throw forbidden(c)
  return member
}

export function staffOf(c: Context<AppEnv>): SignedInStaff {
  const staff = c.var.staff
  if (!staff) throw forbidden(c)
  return staff
}
