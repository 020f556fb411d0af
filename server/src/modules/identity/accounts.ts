import { createHash, randomBytes, randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import { z } from 'zod'
import { isCalendarDay } from '../../core/dates'
import type { Api, AppEnv, Deps } from '../../core/module'
import { normaliseMobile } from '../../core/otp'
import { hashSecret, verifySecret } from '../../core/passwords'
import { ApiError, badRequest, parseJson, pick } from '../../core/protocol'
import { takeAllowance, tooManyAttempts } from '../../core/rate-limit'
import { memberOf, requireMember } from '../../core/sessions'
import { isRecord } from '../../core/settings'
import { identityAllowances } from './allowances'
import { maskMobile, memberQueries, profileOf, type MemberRow } from './profile'
import { DEFAULT_COUNTRY_CODE } from './schemes'
import { CODE_EXPIRED, TOO_MANY_CODES, WRONG_CODE } from './codeMessages'
import {
  contactChanges,
  EMAIL_TAKEN,
  MOBILE_TAKEN,
  type ContactChange,
  type ContactField,
} from './contactChanges'

export const REGISTRATION_OTP_PURPOSE = 'member-registration'
export const RESET_OTP_PURPOSE = 'member-password-reset'

export const REGISTRATION_TOKEN_TTL_MS = 30 * 60_000
export const RESET_TOKEN_TTL_MS = 15 * 60_000
export const MIN_PASSWORD_LENGTH = 8

/** The fields a new member must give, in the order the form shows them. */
export const REGISTRATION_REQUIRED_FIELDS = [
  'last_name',
  'first_name',
  'chinese_name',
  'gender',
  'date_of_birth',
  'email',
  'mobile',
  'password',
  'confirm_password',
] as const

const REGISTRATION_LIMIT = { key: 'members-registration', limit: 10, windowMs: 10 * 60_000 }
const RECOVERY_LIMIT = { key: 'members-password-recovery', limit: 10, windowMs: 10 * 60_000 }
const CODE_LIMIT = { key: 'members-flow-code', limit: 20, windowMs: 10 * 60_000 }
const PASSWORD_LIMIT = { key: 'members-change-password', limit: 10, windowMs: 10 * 60_000 }

const BAD_MOBILE = { en: 'Please enter a valid mobile number.', zh: '請輸入有效的手機號碼。' }
const ALREADY_REGISTERED = {
  en: 'This mobile number is already registered. Please sign in instead.',
  zh: '此手機號碼已經註冊，請直接登入。',
}
const SHORT_PASSWORD = {
  en: `The password must be at least ${MIN_PASSWORD_LENGTH} characters long.`,
  zh: `密碼最少需要 ${MIN_PASSWORD_LENGTH} 個字元。`,
}

const mobileBody = z.object({ mobile: z.string().trim().max(32).optional() })
const codeBody = z.object({ mobile: z.string().trim().max(32).optional(), otp: z.string().trim().max(12) })

const optionalText = (max: number) => z.string().trim().max(max).nullish()
const dateText = z.string().refine(isCalendarDay)
// The count bound only keeps a junk body cheap to read; the fields kept are the settings' own.
const addressBody = z
  .record(z.string().max(64), z.string().max(300).nullable())
  .refine((address) => Object.keys(address).length <= 100)
const textList = z.array(z.string().max(200)).max(50)

const completionBody = z.object({
  registration_token: z.string().max(200).optional(),
  mobile: optionalText(32),
  first_name: optionalText(100),
  last_name: optionalText(100),
  chinese_name: optionalText(100),
  email: optionalText(254),
  gender: z.enum(['M', 'F', '']).nullish(),
  date_of_birth: z.union([dateText, z.literal('')]).nullish(),
  password: z.string().max(256).optional(),
  password_confirmation: z.string().max(256).optional(),
})

// Every field may be left out; only what is sent changes.
const profileBody = z.object({
  title: optionalText(100),
  first_name: optionalText(100),
  last_name: optionalText(100),
  chinese_name: optionalText(100),
  gender: optionalText(20),
  date_of_birth: z.union([dateText, z.literal('')]).nullish(),
  email: optionalText(254),
  mobile_country_code: z
    .string()
    .trim()
    .regex(/^(\+\d{1,4})?$/)
    .nullish(),
  mobile: optionalText(32),
  home_phone: optionalText(32),
  work_phone: optionalText(32),
  nationality: optionalText(100),
  marital_status: optionalText(100),
  education_level: optionalText(100),
  languages: textList.nullish(),
  home_address: addressBody.nullish(),
  work_address: addressBody.nullish(),
  church_member: z.object({ ministry_interests: textList.nullish() }).nullish(),
})

const deviceId = z
  .string()
  .trim()
  .min(1)
  .max(200)
  .regex(/^[\w.:-]+$/)

const EMAIL = z.email()

const hashToken = (token: string) => createHash('sha256').update(token).digest('base64url')
const newToken = () => randomBytes(32).toString('base64url')
const blank = (value: string | null | undefined) =>
  value === undefined || value === null || value.trim() === ''

type FlowPurpose = 'registration' | 'password-reset'
type FlowTokenRow = { id: number; subject: string; expires_at: number; used_at: number | null }
type BiometricRow = {
  device_identifier: string
  member_id: number
  token_hash: string | null
  enabled: number
  explicit: number
}

export function accountRoutes(api: Api, deps: Deps): void {
  const { db } = deps
  const members = memberQueries(db)

  const insertToken = db.prepare(
    'INSERT INTO member_flow_tokens (token_hash, purpose, subject, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  )
  const findToken = db.prepare<[string, string], FlowTokenRow>(
    'SELECT id, subject, expires_at, used_at FROM member_flow_tokens WHERE token_hash = ? AND purpose = ?',
  )
  const useToken = db.prepare('UPDATE member_flow_tokens SET used_at = ? WHERE id = ?')
  const byMobileAnyCode = db.prepare<[string], MemberRow>(
    `SELECT * FROM members WHERE mobile = ? AND deleted_at IS NULL
      ORDER BY CASE WHEN mobile_country_code = '${DEFAULT_COUNTRY_CODE}' THEN 0 ELSE 1 END, id LIMIT 1`,
  )
  const emailTaken = db.prepare<[string, number], { id: number }>(
    'SELECT id FROM members WHERE email = ? AND id <> ? AND deleted_at IS NULL',
  )
  const mobileTaken = db.prepare<[string, string, number], { id: number }>(
    'SELECT id FROM members WHERE mobile_country_code = ? AND mobile = ? AND id <> ?',
  )
  const setPassword = db.prepare('UPDATE members SET password_hash = ?, updated_at = ? WHERE id = ?')
  const endSessionsOf = db.prepare("DELETE FROM sessions WHERE subject_type = 'member' AND subject_id = ?")
  const lastNumber = db.prepare<[], { n: number | null }>(
    "SELECT MAX(CAST(SUBSTR(member_number, 2) AS INTEGER)) AS n FROM members WHERE member_number LIKE 'V%'",
  )
  const biometricOf = db.prepare<[string], BiometricRow>(
    'SELECT * FROM biometric_devices WHERE device_identifier = ?',
  )
  const enrol = db.prepare(
    `INSERT INTO biometric_devices (device_identifier, member_id, token_hash, enabled, explicit, updated_at)
     VALUES (?, ?, ?, 1, 1, ?)
     ON CONFLICT (device_identifier) DO UPDATE SET member_id = excluded.member_id,
       token_hash = excluded.token_hash, enabled = 1, explicit = 1, updated_at = excluded.updated_at
     WHERE biometric_devices.member_id = excluded.member_id OR biometric_devices.enabled = 0`,
  )
  // A token stays on the phone, so a new password is what makes the old ones worthless.
  const revokeBiometricsOf = db.prepare(
    'UPDATE biometric_devices SET enabled = 0, token_hash = NULL, updated_at = ? WHERE member_id = ?',
  )
  const disable = db.prepare(
    `UPDATE biometric_devices SET enabled = 0, explicit = 1, token_hash = NULL, updated_at = ?
      WHERE device_identifier = ? AND member_id = ?`,
  )

  const iso = () => new Date(deps.now()).toISOString()
  const allowances = identityAllowances(deps)
  const contacts = contactChanges(deps)

  function issueToken(purpose: FlowPurpose, subject: string, ttlMs: number): string {
    const token = newToken()
    const at = deps.now()
    insertToken.run(hashToken(token), purpose, subject, at, at + ttlMs)
    return token
  }

  /** The token's subject while it is unused and unexpired; anything else is refused with `refusal`. */
  function readToken(c: Context<AppEnv>, purpose: FlowPurpose, token: string | undefined) {
    const refusal =
      purpose === 'registration'
        ? {
            en: 'The registration session has expired. Please register again.',
            zh: '註冊階段已逾時，請重新註冊。',
          }
        : {
            en: 'The password reset has expired. Please ask for a new code.',
            zh: '重設密碼的時限已過，請重新索取驗證碼。',
          }
    const row = token ? findToken.get(hashToken(token), purpose) : undefined
    if (!row || row.used_at !== null || row.expires_at <= deps.now()) throw badRequest(c, refusal)
    return row
  }

  function readMobile(c: Context<AppEnv>, input: string | undefined): string {
    const mobile = normaliseMobile(input ?? '')
    if (!/^\d{4,15}$/.test(mobile)) throw badRequest(c, BAD_MOBILE)
    return mobile
  }

  /** A code for the number, counted with every code any flow sends it; 429 once the number or the address has had enough. */
  async function sendCode(c: Context<AppEnv>, fullMobile: string, purpose: string, deliver: boolean) {
    takeAllowance(c, allowances.codes, [`mobile:${fullMobile}`])
    await deps.otp.issue(fullMobile, purpose, { deliver })
  }

  /** Checks a code; wrong ones count against the number too, so guesses from many addresses run out as well. */
  async function checkCode(c: Context<AppEnv>, fullMobile: string, purpose: string, code: string) {
    const number = `mobile:${fullMobile}`
    const wait = allowances.wrongCodes.waitFor(number)
    if (wait !== null) throw tooManyAttempts(c, wait)
    const result = await deps.otp.verify(fullMobile, purpose, code)
    if (result === 'ok') return
    allowances.wrongCodes.hit(number)
    if (result === 'too-many-attempts') throw badRequest(c, TOO_MANY_CODES)
    if (result === 'expired') throw badRequest(c, CODE_EXPIRED)
    throw badRequest(c, WRONG_CODE)
  }

  // Registration: the mobile number is proved first, and the code earns a token for the details. A member's
  // number gets a code like any other and hears that it is registered only once the code is proved, so neither
  // the answer nor its time tells anyone else.

  api.post('/members/init-registration', deps.rateLimit(REGISTRATION_LIMIT), async (c) => {
    const body = await parseJson(c, mobileBody)
    const mobile = readMobile(c, body.mobile)
    await sendCode(c, `${DEFAULT_COUNTRY_CODE}${mobile}`, REGISTRATION_OTP_PURPOSE, true)
    return c.json({ masked_mobile: maskMobile(DEFAULT_COUNTRY_CODE, mobile) })
  })

  api.post('/members/register', deps.rateLimit(CODE_LIMIT), async (c) => {
    const body = await parseJson(c, codeBody)
    const mobile = readMobile(c, body.mobile)
    await checkCode(c, `${DEFAULT_COUNTRY_CODE}${mobile}`, REGISTRATION_OTP_PURPOSE, body.otp)
    if (members.byMobile(DEFAULT_COUNTRY_CODE, mobile)) throw badRequest(c, ALREADY_REGISTERED)
    return c.json({
      registration_token: issueToken('registration', mobile, REGISTRATION_TOKEN_TTL_MS),
    })
  })

  api.get('/members/registration-required-fields', (c) => c.json(REGISTRATION_REQUIRED_FIELDS))

  api.post('/members/complete-registration', deps.rateLimit(REGISTRATION_LIMIT), async (c) => {
    const body = await parseJson(c, completionBody)
    const token = readToken(c, 'registration', body.registration_token)
    const mobile = token.subject
    // The short form (names and a password) asks for one name at least; the full form for every required one.
    const short = body.password_confirmation !== undefined
    const missing = short
      ? blank(body.first_name) && blank(body.last_name) && blank(body.chinese_name)
        ? ['first_name']
        : []
      : REGISTRATION_REQUIRED_FIELDS.filter(
          (name) => name !== 'mobile' && name !== 'confirm_password' && blank(body[name]),
        )
    if (missing.length > 0) {
      throw badRequest(c, {
        en: `Please fill in ${missing.join(', ')}.`,
        zh: `請填寫 ${missing.join('、')}。`,
      })
    }
    const password = body.password ?? ''
    if (password.length < MIN_PASSWORD_LENGTH) throw badRequest(c, SHORT_PASSWORD)
    if (short && body.password_confirmation !== password) {
      throw badRequest(c, { en: 'The passwords do not match.', zh: '兩次輸入的密碼不一致。' })
    }
    const email = blank(body.email) ? null : body.email!.trim()
    if (email !== null && !EMAIL.safeParse(email).success) {
      throw badRequest(c, { en: 'Please enter a valid e-mail address.', zh: '請輸入有效的電子郵件地址。' })
    }
    if (email !== null && emailTaken.get(email, 0)) {
      throw badRequest(c, {
        en: 'This e-mail address is already registered.',
        zh: '此電子郵件地址已被註冊。',
      })
    }
    if (members.byMobile(DEFAULT_COUNTRY_CODE, mobile)) throw badRequest(c, ALREADY_REGISTERED)

    const text = (value: string | null | undefined) => (blank(value) ? null : value!.trim())
    const firstName = text(body.first_name)
    const lastName = text(body.last_name)
    const chineseName = text(body.chinese_name)
    const englishName = [lastName, firstName].filter(Boolean).join(' ') || null
    const gender = body.gender === 'M' ? 'Male' : body.gender === 'F' ? 'Female' : null
    const at = iso()
    const passwordHash = await hashSecret(password)
    const id = db.transaction(() => {
      useToken.run(deps.now(), token.id)
      const number = `V${(lastNumber.get()?.n ?? 10000) + 1}`
      const result = db
        .prepare(
          `INSERT INTO members (uuid, member_number, type, first_name, last_name, chinese_name, display_name,
             chinese_display_name, english_display_name, gender, date_of_birth, email, mobile_country_code, mobile,
             password_hash, created_at, updated_at)
           VALUES (?, ?, 'member', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          randomUUID(),
          number,
          firstName,
          lastName,
          chineseName,
          chineseName ?? englishName ?? number,
          chineseName ?? englishName,
          englishName,
          gender,
          text(body.date_of_birth),
          email,
          DEFAULT_COUNTRY_CODE,
          mobile,
          passwordHash,
          at,
          at,
        )
      return Number(result.lastInsertRowid)
    })()
    deps.sessions.start(c, { type: 'member', id })
    return c.json(profileOf(members.byId(id)!))
  })

  // Password recovery: a number nobody has gets the same answer and the same work (a code is made and kept, never
  // sent), so neither tells whether it is a member's.

  /** The member with the number, and the full number their codes go to. */
  function recoveryNumber(c: Context<AppEnv>, input: string | undefined) {
    const mobile = readMobile(c, input)
    const member = byMobileAnyCode.get(mobile)
    const countryCode = member?.mobile_country_code ?? DEFAULT_COUNTRY_CODE
    return { member, countryCode, mobile, full: `${countryCode}${mobile}` }
  }

  async function sendResetCode(c: Context<AppEnv>, input: string | undefined) {
    const { member, countryCode, mobile, full } = recoveryNumber(c, input)
    await sendCode(c, full, RESET_OTP_PURPOSE, Boolean(member))
    return { masked_mobile: maskMobile(countryCode, mobile) }
  }

  api.post('/members/forgot-password', deps.rateLimit(RECOVERY_LIMIT), async (c) => {
    const body = await parseJson(c, mobileBody)
    return c.json(await sendResetCode(c, body.mobile))
  })

  api.post('/members/forgot-password/resend-otp', deps.rateLimit(RECOVERY_LIMIT), async (c) => {
    const body = await parseJson(c, mobileBody)
    return c.json({ sent: true, ...(await sendResetCode(c, body.mobile)) })
  })

  api.post('/members/forgot-password/verify-otp', deps.rateLimit(CODE_LIMIT), async (c) => {
    const body = await parseJson(c, codeBody)
    const { member, full } = recoveryNumber(c, body.mobile)
    await checkCode(c, full, RESET_OTP_PURPOSE, body.otp)
    // Even a right code for a number nobody has (it was never sent) is only a wrong code.
    if (!member) throw badRequest(c, WRONG_CODE)
    return c.json({ reset_token: issueToken('password-reset', String(member.id), RESET_TOKEN_TTL_MS) })
  })

  api.post('/members/reset-password', deps.rateLimit(RECOVERY_LIMIT), async (c) => {
    const body = await parseJson(
      c,
      z.object({ reset_token: z.string().max(200).optional(), new_password: z.string().max(256) }),
    )
    const token = readToken(c, 'password-reset', body.reset_token)
    if (body.new_password.length < MIN_PASSWORD_LENGTH) throw badRequest(c, SHORT_PASSWORD)
    const memberId = Number(token.subject)
    const passwordHash = await hashSecret(body.new_password)
    db.transaction(() => {
      useToken.run(deps.now(), token.id)
      setPassword.run(passwordHash, iso(), memberId)
      // Whoever knew the old password is signed out everywhere, and no device signs in without it.
      endSessionsOf.run(memberId)
      revokeBiometricsOf.run(deps.now(), memberId)
    })()
    return c.json({ reset: true })
  })

  api.post('/members/change-password', requireMember, deps.rateLimit(PASSWORD_LIMIT), async (c) => {
    const body = await parseJson(
      c,
      z.object({ old_password: z.string().max(256), new_password: z.string().max(256) }),
    )
    const row = members.byId(memberOf(c).id)
    if (!row || !(await verifySecret(body.old_password, row.password_hash))) {
      throw badRequest(c, { en: 'The current password is not correct.', zh: '目前的密碼不正確。' })
    }
    if (body.new_password.length < MIN_PASSWORD_LENGTH) throw badRequest(c, SHORT_PASSWORD)
    const passwordHash = await hashSecret(body.new_password)
    db.transaction(() => {
      setPassword.run(passwordHash, iso(), row.id)
      // The member stays signed in here; every other session and device has to sign in again.
      deps.sessions.endOthers(c, { type: 'member', id: row.id })
      revokeBiometricsOf.run(deps.now(), row.id)
    })()
    return c.json({ changed: true })
  })

  // The profile: only the fields sent change, and an address changes field by field. A new mobile number or
  // e-mail address waits for its code (contactChanges.ts); every other field is kept at once.

  // Whether another member holds an e-mail or a number is told a few times an hour, not to a script trying many.
  const takenChecks = deps.rateCounter('profile-taken-checks:member', 10, 60 * 60_000)
  const askedWhetherTaken = (c: Context<AppEnv>) => {
    const id = `member:${memberOf(c).id}`
    const wait = takenChecks.waitFor(id)
    if (wait !== null) throw tooManyAttempts(c, wait)
    takenChecks.hit(id)
    return true
  }

  const PROFILE_LIMIT = {
    key: 'members-profile',
    limit: deps.config.profileUpdatesPerMember,
    windowMs: 10 * 60_000,
  }

  /** The address fields the settings name; an address keeps these and no others. */
  function addressFields(c: Context<AppEnv>): ReadonlySet<string> {
    const group = deps.settings.build(c).members
    const fields = isRecord(group) && Array.isArray(group.address_fields) ? group.address_fields : []
    return new Set(fields.filter((name): name is string => typeof name === 'string'))
  }

  api.post('/members/profile', requireMember, deps.rateLimit(PROFILE_LIMIT), async (c) => {
    const body = await parseJson(c, profileBody)
    const row = members.byId(memberOf(c).id)
    if (!row) throw new ApiError(403, pick(c, { en: 'Please sign in to continue.', zh: '請先登入。' }))
    const changes: Record<string, string | null> = {}
    // Mobile before e-mail: the app asks for the number's code first.
    const contact: ContactChange[] = []
    const settled: ContactField[] = []
    const simple = [
      'title',
      'first_name',
      'last_name',
      'chinese_name',
      'gender',
      'date_of_birth',
      'home_phone',
      'work_phone',
      'nationality',
      'marital_status',
      'education_level',
    ] as const
    for (const name of simple) {
      const value = body[name]
      if (value !== undefined) changes[name] = blank(value) ? null : value!.trim()
    }
    if (body.email !== undefined) {
      const email = blank(body.email) ? null : body.email!.trim()
      if (email !== null && !EMAIL.safeParse(email).success) {
        throw badRequest(c, { en: 'Please enter a valid e-mail address.', zh: '請輸入有效的電子郵件地址。' })
      }
      // Another case of the same address is the same mailbox, as the members table compares them.
      const renewed = email !== null && email.toLowerCase() !== (row.email ?? '').toLowerCase()
      if (renewed && askedWhetherTaken(c) && emailTaken.get(email, row.id)) throw badRequest(c, EMAIL_TAKEN)
      if (renewed) {
        contact.push({ field: 'email', countryCode: null, value: email })
      } else {
        changes.email = email
        settled.push('email')
      }
    }
    if (body.mobile !== undefined || body.mobile_country_code) {
      const countryCode = body.mobile_country_code || row.mobile_country_code
      const mobile = body.mobile === undefined ? row.mobile : normaliseMobile(body.mobile ?? '')
      if (mobile && !/^\d{4,15}$/.test(mobile)) throw badRequest(c, BAD_MOBILE)
      const own = countryCode === row.mobile_country_code && mobile === row.mobile
      if (mobile && !own && askedWhetherTaken(c) && mobileTaken.get(countryCode, mobile, row.id)) {
        throw badRequest(c, MOBILE_TAKEN)
      }
      if (mobile && !own) {
        contact.unshift({ field: 'mobile', countryCode, value: mobile })
      } else {
        changes.mobile_country_code = countryCode
        changes.mobile = mobile || null
        settled.push('mobile')
      }
    }
    if (body.languages !== undefined) changes.languages = JSON.stringify(body.languages ?? [])
    const known = addressFields(c)
    for (const name of ['home_address', 'work_address'] as const) {
      const sent = body[name]
      if (sent === undefined || sent === null) continue
      const kept = JSON.parse(row[name] || '{}') as Record<string, string | null>
      const merged: Record<string, string> = {}
      // The app sends back whatever address it read, so a field the settings do not name is dropped, not refused.
      for (const [field, value] of Object.entries({ ...kept, ...sent })) {
        if (known.has(field) && value !== null && value.trim() !== '') merged[field] = value.trim()
      }
      changes[name] = JSON.stringify(merged)
    }
    const interests = body.church_member?.ministry_interests
    if (interests !== undefined) changes.ministry_interests = JSON.stringify(interests ?? [])

    // The names on the card follow the names the member gives.
    if ('first_name' in changes || 'last_name' in changes || 'chinese_name' in changes) {
      const pickName = (name: 'first_name' | 'last_name' | 'chinese_name') =>
        name in changes ? changes[name] : row[name]
      const english = [pickName('last_name'), pickName('first_name')].filter(Boolean).join(' ') || null
      const chinese = pickName('chinese_name')
      changes.english_display_name = english
      changes.chinese_display_name = chinese ?? english
      changes.display_name = chinese ?? english ?? row.member_number
    }

    // Counted before anything is written: a number that has had enough codes refuses the whole update.
    const holdContact = contacts.hold(c, contact, settled)
    const names = Object.keys(changes)
    if (names.length > 0) {
      // Column names come from the fixed lists above, never from the request.
      const assignments = names.map((name) => `${name} = @${name}`).join(', ')
      db.prepare(`UPDATE members SET ${assignments}, updated_at = @updated_at WHERE id = @id`).run({
        ...changes,
        updated_at: iso(),
        id: row.id,
      })
    }
    const pending = await holdContact(row.id)
    return c.json({ ...profileOf(members.byId(row.id)!), ...(pending ? { pending_contact: pending } : {}) })
  })

  api.post('/members/delete', requireMember, (c) => {
    const { id } = memberOf(c)
    db.transaction(() => {
      // The number and names stay for the church's records; what could sign in or reach the member goes.
      db.prepare(
        `UPDATE members SET deleted_at = ?, email = NULL, mobile = NULL, password_hash = NULL, updated_at = ?
          WHERE id = ?`,
      ).run(iso(), iso(), id)
      db.prepare('DELETE FROM biometric_devices WHERE member_id = ?').run(id)
      db.prepare('DELETE FROM member_devices WHERE member_id = ?').run(id)
      contacts.forget(id)
      endSessionsOf.run(id)
    })()
    deps.sessions.end(c)
    return c.json({ deleted: true })
  })

  // Biometric sign-in: a token per device, issued to the signed-in member and revoked by disabling.

  // The sign-in screen asks before anyone is signed in, so the status cannot need a session; a caller may ask
  // only so often, which keeps device ids from being guessed, and learns nothing of the member's decisions.
  const STATUS_LIMIT = { key: 'members-biometric-status', limit: 120, windowMs: 10 * 60_000 }

  api.get('/members/is-biometric-auth-enabled/:deviceId', deps.rateLimit(STATUS_LIMIT), (c) => {
    const parsed = deviceId.safeParse(c.req.param('deviceId'))
    if (!parsed.success) throw badRequest(c, { en: 'The device is not valid.', zh: '裝置無效。' })
    const row = biometricOf.get(parsed.data)
    const member = c.var.member
    // Another member's enrolment on this phone is no decision of the one signed in now.
    const own = row && (!member || member.id === row.member_id)
    const enabled = own ? row.enabled === 1 : false
    return c.json({ enabled, explicit: member && own ? row.explicit === 1 : enabled })
  })

  api.post('/members/register-biometric-auth', requireMember, async (c) => {
    const body = await parseJson(c, z.object({ device_identifier: deviceId }))
    const token = newToken()
    // A device belongs to the member who enrolled it first until that member disables it.
    if (enrol.run(body.device_identifier, memberOf(c).id, hashToken(token), deps.now()).changes === 0) {
      throw badRequest(c, {
        en: 'Another member uses biometric sign-in on this device. They must disable it first.',
        zh: '另一位會友已在此裝置使用生物認證登入，須先由對方停用。',
      })
    }
    return c.json(token)
  })

  api.delete('/members/disable-biometric-auth/:deviceId', requireMember, (c) => {
    const parsed = deviceId.safeParse(c.req.param('deviceId'))
    if (!parsed.success) throw badRequest(c, { en: 'The device is not valid.', zh: '裝置無效。' })
    disable.run(deps.now(), parsed.data, memberOf(c).id)
    return c.json({ disabled: true })
  })
}

export const biometricBody = z.object({
  device_identifier: deviceId,
  member_uuid: z.string().trim().min(1).max(64),
  biometric_token: z.string().trim().min(1).max(200),
})

/** The member a device's biometric token signs in, or null when the device, member or token do not match. */
export function biometricMember(deps: Deps, body: z.infer<typeof biometricBody>): MemberRow | null {
  const row = deps.db
    .prepare<[string], BiometricRow>('SELECT * FROM biometric_devices WHERE device_identifier = ?')
    .get(body.device_identifier)
  if (!row || row.enabled !== 1 || !row.token_hash) return null
  const member = memberQueries(deps.db).byId(row.member_id)
  if (!member || member.uuid !== body.member_uuid) return null
  const sent = Buffer.from(hashToken(body.biometric_token))
  const kept = Buffer.from(row.token_hash)
  return sent.length === kept.length && sent.equals(kept) ? member : null
}
