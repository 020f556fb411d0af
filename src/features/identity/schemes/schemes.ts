import { z } from 'zod'
import { AuthStep, BIOMETRIC_SCHEME, IdStep } from '@common/identity/loginSteps'

export { AuthStep, BIOMETRIC_SCHEME, IdStep } from '@common/identity/loginSteps'

/** The fields a sign-in form can have; their keys are the names the sign-in call sends. */
export type FieldKey = 'email' | 'mobile_country_code' | 'mobile' | 'member_number' | 'password'
export type FieldKind = 'email' | 'choice' | 'tel' | 'text' | 'password'

/** One field of a scheme's sign-in form, in the order the form shows it. */
export type FormRule = {
  key: FieldKey
  kind: FieldKind
  required: boolean
  /** The values of a choice, each shown as it is. */
  options?: readonly string[]
  /** Catalogue key and English text of the label. */
  label: readonly [string, string]
}

const LABELS: Record<FieldKey, readonly [string, string]> = {
  email: ['identity.Email', 'Email'],
  mobile_country_code: ['identity.Mobile_country_code', 'Country Code'],
  mobile: ['identity.Mobile', 'Mobile'],
  member_number: ['identity.Member_number', 'Member Number'],
  password: ['identity.Password', 'Password'],
}

const rule = (key: FieldKey, kind: FieldKind, required: boolean, options?: readonly string[]): FormRule => ({
  key,
  kind,
  required,
  label: LABELS[key],
  ...(options ? { options } : {}),
})

/** The sign-in form of a scheme: identification fields in the scheme's order, then the password if it has one. */
export function buildFormRules(
  steps: { id_steps: readonly string[]; auth_steps: readonly string[] },
  mobileCountryCodes: readonly string[],
): FormRule[] {
  const rules: FormRule[] = []
  const add = (next: FormRule) => {
    // A step named twice still gives one field.
    if (!rules.some((r) => r.key === next.key)) rules.push(next)
  }
  for (const step of steps.id_steps) {
    if (step === IdStep.EMAIL) add(rule('email', 'email', true))
    else if (step === IdStep.MEMBER_NUMBER) add(rule('member_number', 'text', true))
    else if (step === IdStep.MOBILE) {
      // With one code or none there is nothing to choose; the server applies its own.
      if (mobileCountryCodes.length > 1) {
        add(rule('mobile_country_code', 'choice', false, mobileCountryCodes))
      }
      add(rule('mobile', 'tel', true))
    }
  }
  // One-time codes are asked for after the first call; biometrics have a button of their own.
  if (steps.auth_steps.includes(AuthStep.PASSWORD)) add(rule('password', 'password', true))
  return rules
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The check of a filled-in form. Identification fields are trimmed (a pasted address often ends in a
 * space); passwords are taken as typed. Empty values are dropped first, so an unpicked code is not sent.
 */
export function formSchemaOf(rules: readonly FormRule[]) {
  const shape: Record<string, z.ZodType> = {}
  for (const r of rules) {
    let field: z.ZodType
    if (r.kind === 'email') field = z.email()
    else if (r.kind === 'choice') field = z.enum(r.options as [string, ...string[]])
    else field = z.string().min(1)
    shape[r.key] = r.required ? field : field.optional()
  }
  return z.preprocess((input) => {
    const values = (input ?? {}) as Record<string, unknown>
    const kept: Record<string, unknown> = {}
    for (const r of rules) {
      let value = values[r.key]
      if (typeof value === 'string' && r.kind !== 'password') value = value.trim()
      if (!isEmpty(value)) kept[r.key] = value
    }
    return kept
  }, z.object(shape)) as unknown as z.ZodType<Record<string, string>, Record<string, unknown>>
}

// The scheme as the server sends it; fields this app does not know are kept.
const stepsSchema = z
  .object({
    id_steps: z.array(z.string()).catch([]),
    auth_steps: z.array(z.string()).catch([]),
  })
  .catch({ id_steps: [], auth_steps: [] })

const schemeSchema = z.looseObject({
  label: z.string().catch(''),
  description: z.string().nullish().catch(null),
  schema: stepsSchema,
})

export const loginSchemesResponseSchema = z.object({
  schemes: z.record(z.string(), schemeSchema).catch({}),
  mobile_country_codes: z.array(z.string()).catch([]),
  allow_registration: z.boolean().catch(false),
  registration_scheme: z.unknown().optional(),
})
export type LoginSchemesResponse = z.infer<typeof loginSchemesResponseSchema>

/** A scheme with its form rules in place of the steps it came with, which stay in `authSteps`. */
export type LoginScheme = {
  label: string
  description?: string | null
  schema: FormRule[]
  authSteps: string[]
  /** Fields of the scheme this app does not read, kept as sent. */
  [extra: string]: unknown
}

export type LoginSchemes = {
  /** By scheme name, in the server's order. */
  schemes: Record<string, LoginScheme>
  mobileCountryCodes: string[]
  allowRegistration: boolean
  registrationScheme: unknown
}

export function toLoginSchemes(response: LoginSchemesResponse): LoginSchemes {
  const schemes: Record<string, LoginScheme> = {}
  for (const [name, scheme] of Object.entries(response.schemes)) {
    schemes[name] = {
      ...scheme,
      schema: buildFormRules(scheme.schema, response.mobile_country_codes),
      authSteps: scheme.schema.auth_steps,
    }
  }
  return {
    schemes,
    mobileCountryCodes: response.mobile_country_codes,
    allowRegistration: response.allow_registration,
    registrationScheme: response.registration_scheme ?? null,
  }
}

const namesOf = (schemes: LoginSchemes) => Object.keys(schemes.schemes)

/** False with one scheme, or one plus "biometric"; true otherwise, an empty list included. */
export function hasRealChoice(schemes: LoginSchemes): boolean {
  const names = namesOf(schemes)
  if (names.length === 1) return false
  if (names.length === 2 && names.includes(BIOMETRIC_SCHEME)) return false
  return true
}

export const offersBiometrics = (schemes: LoginSchemes) => Object.hasOwn(schemes.schemes, BIOMETRIC_SCHEME)

export const offersPassword = (schemes: LoginSchemes) =>
  Object.values(schemes.schemes).some((s) => s.authSteps.includes(AuthStep.PASSWORD))

/** The schemes a member picks from: every one but "biometric", in the server's order. */
export const listedSchemes = (schemes: LoginSchemes) =>
  Object.entries(schemes.schemes).filter(([name]) => name !== BIOMETRIC_SCHEME)

/** The scheme to choose without asking, or null when the member must choose. */
export function automaticChoice(schemes: LoginSchemes): string | null {
  const names = namesOf(schemes)
  if (names.length === 1) return names[0]!
  if (names.length === 2 && names.includes(BIOMETRIC_SCHEME)) {
    return names.find((name) => name !== BIOMETRIC_SCHEME)!
  }
  return null
}

export const isOfferedScheme = (schemes: LoginSchemes, name: string) => Object.hasOwn(schemes.schemes, name)
