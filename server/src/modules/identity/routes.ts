import type { Context } from 'hono'
import { z } from 'zod'
import { AuthStep, BIOMETRIC_SCHEME, IdStep } from '../../../../common/identity/loginSteps'
import type { Api, AppEnv, Deps } from '../../core/module'
import { normaliseMobile } from '../../core/otp'
import { hashSecretSync, verifySecret } from '../../core/passwords'
import { ApiError, badRequest, checkBody, parseJson, parseQuery, pick } from '../../core/protocol'
import { countingFailures, takeAllowance } from '../../core/rate-limit'
import { createRepeatAnswers, requestKeyOf } from '../../core/repeats'
import { memberOf, requireMember } from '../../core/sessions'
import { biometricBody, biometricMember, REGISTRATION_OTP_PURPOSE } from './accounts'
import { identityAllowances } from './allowances'
import { maskMobile, memberQueries, profileOf, type MemberRow } from './profile'
import { CONGREGATIONS, DEFAULT_COUNTRY_CODE, SCHEMES, schemeAsSent, type SchemeDefinition } from './schemes'
import { CODE_EXPIRED, TOO_MANY_CODES, WRONG_CODE } from './codeMessages'

/** What one-time codes for signing in are filed under, apart from other flows' codes. */
export const LOGIN_OTP_PURPOSE = 'member-login'

const field = (max: number) => z.string().trim().max(max).optional()

const signInBody = z.object({
  scheme: z.string().max(64),
  email: field(254),
  mobile_country_code: field(8),
  mobile: field(32),
  member_number: field(32),
  // Passwords are taken as typed: spaces may be part of them.
  password: z.string().max(256).optional(),
  otp: field(12),
})
type SignInBody = z.infer<typeof signInBody>

const schemeQuery = z.object({ church: z.string().trim().min(1).max(64) })

const WRONG_DETAILS = {
  en: 'The sign-in details are not correct. Please check them and try again.',
  zh: '登入資料不正確，請檢查後再試。',
}

// Compared against when no member matches, so a wrong member number takes as long as a wrong password.
const UNUSED_HASH = hashSecretSync('no member has this password')

export { maskMobile }

type Identified = { member: MemberRow | null; countryCode: string; mobile: string }

/** The accounts a sign-in names, by each identification step the scheme asks for. */
function accountsOf(definition: SchemeDefinition, body: SignInBody, who: Identified): string[] {
  return definition.id_steps.flatMap((step) => {
    if (step === IdStep.MEMBER_NUMBER) return [`number:${(body.member_number ?? '').toUpperCase()}`]
    if (step === IdStep.EMAIL) return [`email:${(body.email ?? '').toLowerCase()}`]
    if (step === IdStep.MOBILE) return [`mobile:${who.countryCode}${who.mobile}`]
    return []
  })
}

export function membersRoutes(api: Api, deps: Deps): void {
  const members = memberQueries(deps.db)
  const { signIns, failures, codes } = identityAllowances(deps)
  const repeats = createRepeatAnswers(deps.now)

  function schemeOf(c: Context<AppEnv>, name: string): SchemeDefinition {
    const definition = Object.hasOwn(SCHEMES, name) ? SCHEMES[name] : undefined
    if (!definition) {
      throw badRequest(c, { en: 'This sign-in method is not offered.', zh: '不提供此登入方式。' })
    }
    if (name === BIOMETRIC_SCHEME) {
      throw badRequest(c, {
        en: 'Biometric sign-in is not set up on this device.',
        zh: '此裝置尚未設定生物認證登入。',
      })
    }
    return definition
  }

  /** The member every identification step of the scheme points at, or null when they disagree or none does. */
  function identify(c: Context<AppEnv>, definition: SchemeDefinition, body: SignInBody): Identified {
    const missing = () =>
      badRequest(c, { en: 'Please fill in every field of the form.', zh: '請填寫表格的所有欄位。' })
    const found: (MemberRow | null)[] = []
    let countryCode = DEFAULT_COUNTRY_CODE
    let mobile = ''
    for (const step of definition.id_steps) {
      if (step === IdStep.MEMBER_NUMBER) {
        if (!body.member_number) throw missing()
        found.push(members.byNumber(body.member_number))
      } else if (step === IdStep.EMAIL) {
        if (!body.email) throw missing()
        found.push(members.byEmail(body.email))
      } else if (step === IdStep.MOBILE) {
        if (!body.mobile) throw missing()
        countryCode = body.mobile_country_code || DEFAULT_COUNTRY_CODE
        mobile = normaliseMobile(body.mobile)
        if (!/^\+\d{1,4}$/.test(countryCode) || !/^\d{4,15}$/.test(mobile)) {
          throw badRequest(c, { en: 'Please enter a valid mobile number.', zh: '請輸入有效的手機號碼。' })
        }
        found.push(members.byMobile(countryCode, mobile))
      }
    }
    const first = found[0] ?? null
    const member = first && found.every((m) => m?.id === first.id) ? first : null
    if (member?.mobile && !mobile) {
      countryCode = member.mobile_country_code
      mobile = member.mobile
    }
    return { member, countryCode, mobile }
  }

  async function checkPassword(
    c: Context<AppEnv>,
    definition: SchemeDefinition,
    body: SignInBody,
    member: MemberRow | null,
  ) {
    if (!definition.auth_steps.includes(AuthStep.PASSWORD)) return
    const password = body.password ?? ''
    const matches = await verifySecret(password, member?.password_hash ?? UNUSED_HASH)
    if (!password || !member || !matches) throw badRequest(c, WRONG_DETAILS)
  }

  /** Counts a code sent to the full number, from this address; 429 once either allowance is used up. */
  const spendCode = (c: Context<AppEnv>, fullNumber: string) =>
    takeAllowance(c, codes, [`mobile:${fullNumber}`])

  /**
   * Sends a code to the member's number. A number nobody has gets the same answer and the same work (a code is
   * made and kept, never sent), so neither the answer nor its time tells whether the number is a member's.
   */
  async function sendCode(c: Context<AppEnv>, who: Identified): Promise<{ masked_mobile: string }> {
    spendCode(c, `${who.countryCode}${who.mobile}`)
    const deliver = Boolean(who.member?.mobile)
    await deps.otp.issue(`${who.countryCode}${who.mobile}`, LOGIN_OTP_PURPOSE, { deliver })
    return { masked_mobile: maskMobile(who.countryCode, who.mobile) }
  }

  /** Checks the code sent to the number; a number that never asked for one answers as a wrong code does. */
  async function checkCode(c: Context<AppEnv>, who: Identified, code: string) {
    const result = await deps.otp.verify(`${who.countryCode}${who.mobile}`, LOGIN_OTP_PURPOSE, code)
    if (result === 'expired') throw badRequest(c, CODE_EXPIRED)
    if (result === 'too-many-attempts') throw badRequest(c, TOO_MANY_CODES)
    // Even a right code for a number nobody has (it was never sent) is only a wrong code.
    if (result !== 'ok' || !who.member) throw badRequest(c, WRONG_CODE)
  }

  api.get('/members/get-login-scheme', (c) => {
    const { church } = parseQuery(c, schemeQuery)
    const congregation = Object.hasOwn(CONGREGATIONS, church) ? CONGREGATIONS[church] : undefined
    if (!congregation) {
      throw new ApiError(404, pick(c, { en: 'This church code is not known.', zh: '找不到此教會代碼。' }))
    }
    const schemes = Object.fromEntries(
      congregation.schemes.map((name) => [name, schemeAsSent(SCHEMES[name]!, (texts) => pick(c, texts))]),
    )
    return c.json({
      schemes,
      mobile_country_codes: congregation.mobile_country_codes,
      allow_registration: congregation.allow_registration,
    })
  })

  const checked = <T>(c: Context<AppEnv>, accounts: readonly string[], steps: () => Promise<T> | T) =>
    countingFailures(c, failures, accounts, steps)

  // The app names each sign-in with a key; a copy the browser sends again is answered, and counted, once.
  api.post('/members/login', async (c) => {
    const key = requestKeyOf(c)
    const raw: unknown = await parseJson(c, z.unknown())
    return repeats.once(c, key, raw, async () => {
      if (typeof raw === 'object' && raw !== null && 'biometric_token' in raw) {
        takeAllowance(c, signIns, [])
        const member = await checked(c, [], () => {
          const found = biometricMember(deps, checkBody(c, biometricBody, raw))
          if (!found) {
            throw badRequest(c, {
              en: 'Biometric sign-in is no longer set up on this device. Please sign in another way.',
              zh: '此裝置的生物認證登入已失效，請以其他方式登入。',
            })
          }
          return found
        })
        deps.sessions.start(c, { type: 'member', id: member.id })
        return c.json(profileOf(member))
      }
      const body = checkBody(c, signInBody, raw)
      const definition = schemeOf(c, body.scheme)
      const who = identify(c, definition, body)
      const accounts = accountsOf(definition, body, who)
      takeAllowance(c, signIns, accounts)
      const usesCode = definition.auth_steps.includes(AuthStep.OTP)
      if (usesCode && !body.otp) {
        // The first step of a code sign-in: a code goes out (to members only) and the same answer to everyone.
        await checked(c, accounts, () => checkPassword(c, definition, body, who.member))
        return c.json(await sendCode(c, who))
      }
      const member = await checked(c, accounts, async () => {
        await checkPassword(c, definition, body, who.member)
        if (usesCode) await checkCode(c, who, body.otp ?? '')
        // Every step passed, so a member was found; the check keeps the types honest.
        if (!who.member) throw badRequest(c, WRONG_DETAILS)
        return who.member
      })
      for (const id of accounts) failures.perAccount.clear(id)
      deps.sessions.start(c, { type: 'member', id: member.id })
      return c.json(profileOf(member))
    })
  })

  api.post('/members/otp-resend', async (c) => {
    const key = requestKeyOf(c)
    const raw: unknown = await parseJson(c, z.unknown())
    return repeats.once(c, key, raw, async () => {
      // Registration asks again with its mobile number alone; sign-in with the scheme's fields.
      if (typeof raw === 'object' && raw !== null && !('scheme' in raw)) {
        const { mobile } = checkBody(c, z.object({ mobile: z.string().trim().max(32) }), raw)
        const number = normaliseMobile(mobile)
        if (!/^\d{4,15}$/.test(number)) {
          throw badRequest(c, { en: 'Please enter a valid mobile number.', zh: '請輸入有效的手機號碼。' })
        }
        const full = `${DEFAULT_COUNTRY_CODE}${number}`
        spendCode(c, full)
        // A member's own number gets its code as well: only whoever proves it learns that it is registered.
        await deps.otp.issue(full, REGISTRATION_OTP_PURPOSE)
        return c.json({ sent: true, masked_mobile: maskMobile(DEFAULT_COUNTRY_CODE, number) })
      }
      const body = checkBody(c, signInBody, raw)
      const definition = schemeOf(c, body.scheme)
      if (!definition.auth_steps.includes(AuthStep.OTP)) {
        throw badRequest(c, {
          en: 'This sign-in method does not use one-time codes.',
          zh: '此登入方式不使用一次性驗證碼。',
        })
      }
      const who = identify(c, definition, body)
      const accounts = accountsOf(definition, body, who)
      takeAllowance(c, signIns, accounts)
      await checked(c, accounts, () => checkPassword(c, definition, body, who.member))
      return c.json({ sent: true, ...(await sendCode(c, who)) })
    })
  })

  // Signed out already: 403, which the app takes as the end it wanted.
  api.post('/members/logout', requireMember, (c) => {
    deps.sessions.end(c)
    return c.json({ logged_out: true })
  })

  api.get('/members/profile', requireMember, (c) => {
    const row = members.byId(memberOf(c).id)
    if (!row) throw new ApiError(403, pick(c, { en: 'Please sign in to continue.', zh: '請先登入。' }))
    return c.json(profileOf(row))
  })
}
