import type { Context } from 'hono'
import { z } from 'zod'
import type { Api, AppEnv, Deps } from '../../core/module'
import { ApiError, badRequest, parseJson, pick } from '../../core/protocol'
import { allowanceWait, callerAddress, spendAllowance, tooManyAttempts } from '../../core/rate-limit'
import { memberOf, requireMember } from '../../core/sessions'
import { identityAllowances } from './allowances'
import { CODE_EXPIRED, TOO_MANY_CODES, WRONG_CODE } from './codeMessages'
import { maskMobile, memberQueries, profileOf } from './profile'

// A new mobile number or e-mail address is kept only once a code sent to it comes back: a session alone (a
// phone left unlocked, a stolen cookie) must not be enough to move where codes and recovery go.

export type ContactField = 'mobile' | 'email'

/** A change of contact the member asked for; `countryCode` only for a mobile number. */
export type ContactChange = { field: ContactField; countryCode: string | null; value: string }

/** What the app is told of a change waiting for its code. */
export type PendingContact = { field: ContactField; masked: string }

type PendingRow = { field: ContactField; country_code: string | null; value: string; expires_at: number }

export const MOBILE_TAKEN = {
  en: 'This mobile number is used by another member.',
  zh: '此手機號碼已被其他會員使用。',
}
export const EMAIL_TAKEN = {
  en: 'This e-mail address is used by another member.',
  zh: '此電子郵件地址已被其他會員使用。',
}
const NOTHING_WAITING = {
  en: 'No new mobile number or e-mail address is waiting for a code. Please save the change again.',
  zh: '沒有等待驗證的新手機號碼或電子郵件地址，請重新儲存修改。',
}
const CHANGE_EXPIRED = {
  en: 'The code has expired, so the change was not kept. Please save it again.',
  zh: '驗證碼已失效，修改未有保存，請重新儲存。',
}

const CONTACT_CODE_LIMIT = { key: 'members-contact-code', limit: 20, windowMs: 10 * 60_000 }

/** "c***@example.org": enough for the member to recognise the address. */
export function maskEmail(address: string): string {
  const at = address.lastIndexOf('@')
  return at > 0 ? `${address[0]}***${address.slice(at)}` : '***'
}

// Codes of one member's change are filed apart from anyone else's change to the same number.
const purposeOf = (memberId: number) => `member-contact-change:${memberId}`
/** Where the code goes: the full number, or the address as the members table compares it. */
const destination = (change: ContactChange) =>
  change.field === 'mobile' ? `${change.countryCode}${change.value}` : change.value.toLowerCase()
/** The number or address as the code allowances count it, alongside every other flow's codes to it. */
const counted = (change: ContactChange) => `${change.field}:${destination(change)}`
const pendingOf = (change: ContactChange): PendingContact => ({
  field: change.field,
  masked:
    change.field === 'mobile' ? maskMobile(change.countryCode ?? '', change.value) : maskEmail(change.value),
})
const changeOf = (row: PendingRow): ContactChange => ({
  field: row.field,
  countryCode: row.country_code,
  value: row.value,
})

export function contactChanges(deps: Deps) {
  const { db } = deps
  const allowances = identityAllowances(deps)
  const put = db.prepare(
    `INSERT INTO member_contact_changes (member_id, field, country_code, value, expires_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (member_id, field) DO UPDATE SET country_code = excluded.country_code, value = excluded.value,
       expires_at = excluded.expires_at`,
  )
  const drop = db.prepare('DELETE FROM member_contact_changes WHERE member_id = ? AND field = ?')
  const dropAll = db.prepare('DELETE FROM member_contact_changes WHERE member_id = ?')
  const waiting = db.prepare<[number, number], PendingRow>(
    `SELECT field, country_code, value, expires_at FROM member_contact_changes
      WHERE member_id = ? AND expires_at > ? ORDER BY CASE field WHEN 'mobile' THEN 0 ELSE 1 END`,
  )
  const one = db.prepare<[number, string], PendingRow>(
    'SELECT field, country_code, value, expires_at FROM member_contact_changes WHERE member_id = ? AND field = ?',
  )

  /** Counts a code for each change, or answers 429 before anything is counted when one may not have one. */
  function claimCodes(c: Context<AppEnv>, changes: readonly ContactChange[]) {
    const address = callerAddress(c)
    const wait = allowanceWait(allowances.codes, changes.map(counted), address)
    if (wait !== null) throw tooManyAttempts(c, wait)
    for (const change of changes) spendAllowance(allowances.codes, [counted(change)], address)
  }

  async function sendCode(memberId: number, change: ContactChange) {
    const { expiresAt } = await deps.otp.issue(destination(change), purposeOf(memberId))
    put.run(memberId, change.field, change.countryCode, change.value, expiresAt)
  }

  /** The first change still waiting for its code, the number before the address. */
  const next = (memberId: number): PendingContact | undefined => {
    const row = waiting.get(memberId, deps.now())
    return row && pendingOf(changeOf(row))
  }

  /** The change of `field` waiting for the member; 400 when there is none or its time is up. */
  function waitingChange(c: Context<AppEnv>, memberId: number, field: ContactField): ContactChange {
    const row = one.get(memberId, field)
    if (!row) throw badRequest(c, NOTHING_WAITING)
    if (row.expires_at <= deps.now()) {
      drop.run(memberId, field)
      throw badRequest(c, CHANGE_EXPIRED)
    }
    return changeOf(row)
  }

  return {
    /**
     * For a profile update, before anything is written: counts the codes the changes need (429 when a number
     * has had enough). The returned step, run once the other fields are kept, sets the changes aside, sends
     * their codes and tells the first (the number before the address); a contact field sent as it is kept drops
     * any change waiting for it.
     */
    hold(c: Context<AppEnv>, changes: readonly ContactChange[], settled: readonly ContactField[]) {
      claimCodes(c, changes)
      return async (memberId: number): Promise<PendingContact | undefined> => {
        for (const field of settled) drop.run(memberId, field)
        for (const change of changes) await sendCode(memberId, change)
        return changes[0] && pendingOf(changes[0])
      }
    },
    waitingChange,
    next,
    claimCodes,
    sendCode,
    forget: (memberId: number) => dropAll.run(memberId),
    drop: (memberId: number, field: ContactField) => drop.run(memberId, field),
  }
}

const fieldBody = z.object({ field: z.enum(['mobile', 'email']) })
const codeBody = fieldBody.extend({ otp: z.string().trim().max(12) })

const isUniqueFailure = (error: unknown) =>
  error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE'

export function contactChangeRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  const members = memberQueries(db)
  const changes = contactChanges(deps)
  const { wrongCodes } = identityAllowances(deps)
  const emailTaken = db.prepare<[string, number], { id: number }>(
    'SELECT id FROM members WHERE email = ? AND id <> ? AND deleted_at IS NULL',
  )
  const mobileTaken = db.prepare<[string, string, number], { id: number }>(
    'SELECT id FROM members WHERE mobile_country_code = ? AND mobile = ? AND id <> ?',
  )
  const keepMobile = db.prepare(
    'UPDATE members SET mobile_country_code = ?, mobile = ?, updated_at = ? WHERE id = ?',
  )
  const keepEmail = db.prepare('UPDATE members SET email = ?, updated_at = ? WHERE id = ?')

  const signedInRow = (c: Context<AppEnv>) => {
    const row = members.byId(memberOf(c).id)
    if (!row) throw new ApiError(403, pick(c, { en: 'Please sign in to continue.', zh: '請先登入。' }))
    return row
  }

  /** Checks the code; wrong ones count against the number or address too, as every flow's codes do. */
  async function checkCode(c: Context<AppEnv>, memberId: number, change: ContactChange, code: string) {
    const id = counted(change)
    const wait = wrongCodes.waitFor(id)
    if (wait !== null) throw tooManyAttempts(c, wait)
    const result = await deps.otp.verify(destination(change), purposeOf(memberId), code)
    if (result === 'ok') return
    wrongCodes.hit(id)
    if (result === 'too-many-attempts') throw badRequest(c, TOO_MANY_CODES)
    if (result === 'expired') throw badRequest(c, CODE_EXPIRED)
    throw badRequest(c, WRONG_CODE)
  }

  // The proved change is kept, unless another member took the number or address in the meantime.
  api.post('/members/profile/verify-otp', requireMember, deps.rateLimit(CONTACT_CODE_LIMIT), async (c) => {
    const body = await parseJson(c, codeBody)
    const row = signedInRow(c)
    const change = changes.waitingChange(c, row.id, body.field)
    await checkCode(c, row.id, change, body.otp)
    const taken =
      change.field === 'mobile'
        ? mobileTaken.get(change.countryCode ?? '', change.value, row.id)
        : emailTaken.get(change.value, row.id)
    const refusal = change.field === 'mobile' ? MOBILE_TAKEN : EMAIL_TAKEN
    if (taken) {
      changes.drop(row.id, change.field)
      throw badRequest(c, refusal)
    }
    const at = new Date(deps.now()).toISOString()
    try {
      db.transaction(() => {
        if (change.field === 'mobile') keepMobile.run(change.countryCode, change.value, at, row.id)
        else keepEmail.run(change.value, at, row.id)
        changes.drop(row.id, change.field)
      })()
    } catch (error) {
      if (isUniqueFailure(error)) throw badRequest(c, refusal)
      throw error
    }
    const pending = changes.next(row.id)
    return c.json({ ...profileOf(members.byId(row.id)!), ...(pending ? { pending_contact: pending } : {}) })
  })

  api.post('/members/profile/resend-otp', requireMember, deps.rateLimit(CONTACT_CODE_LIMIT), async (c) => {
    const body = await parseJson(c, fieldBody)
    const row = signedInRow(c)
    const change = changes.waitingChange(c, row.id, body.field)
    changes.claimCodes(c, [change])
    await changes.sendCode(row.id, change)
    return c.json({ sent: true, pending_contact: pendingOf(change) })
  })
}
