import { AuthStep, BIOMETRIC_SCHEME, IdStep } from '../../../../common/identity/loginSteps'
import type { Localised } from '../../core/module'

export type SchemeDefinition = {
  label: Localised
  description?: Localised
  id_steps: readonly IdStep[]
  auth_steps: readonly AuthStep[]
}

/**
 * Every login scheme this server knows, by name. A name means the same steps for every congregation, so a
 * sign-in call only has to name its scheme.
 */
export const SCHEMES: Record<string, SchemeDefinition> = {
  member_number_password: {
    label: { en: 'Member number and password', zh: '會員編號及密碼' },
    description: {
      en: 'Sign in with the member number on your membership card',
      zh: '使用會員證上的會員編號登入',
    },
    id_steps: [IdStep.MEMBER_NUMBER],
    auth_steps: [AuthStep.PASSWORD],
  },
  email_password: {
    label: { en: 'E-mail and password', zh: '電郵地址及密碼' },
    description: { en: 'Sign in with the e-mail address you registered', zh: '使用你登記的電郵地址登入' },
    id_steps: [IdStep.EMAIL],
    auth_steps: [AuthStep.PASSWORD],
  },
  mobile_otp: {
    label: { en: 'Mobile number and one-time code', zh: '手機號碼及一次性驗證碼' },
    description: {
      en: 'We send a six-digit code to your mobile by SMS',
      zh: '我們會以短訊將六位數字驗證碼發送到你的手機',
    },
    id_steps: [IdStep.MOBILE],
    auth_steps: [AuthStep.OTP],
  },
  [BIOMETRIC_SCHEME]: {
    label: { en: 'Face or fingerprint', zh: '面容或指紋' },
    id_steps: [IdStep.BIOMETRIC],
    auth_steps: [AuthStep.BIOMETRIC],
  },
}

export type Congregation = {
  schemes: readonly (keyof typeof SCHEMES)[]
  mobile_country_codes: readonly string[]
  allow_registration: boolean
}

/** The country code applied when a member's form has no code field. */
export const DEFAULT_COUNTRY_CODE = '+852'

/**
 * The congregations this server answers for, by church code. `varnel` (the build's default) offers a real
 * choice plus biometrics; the others give each simpler shape of sign-in form.
 */
export const CONGREGATIONS: Record<string, Congregation> = {
  varnel: {
    schemes: ['member_number_password', 'mobile_otp', BIOMETRIC_SCHEME],
    mobile_country_codes: ['+852', '+853', '+86'],
    allow_registration: true,
  },
  varnelpassword: {
    schemes: ['member_number_password'],
    mobile_country_codes: [DEFAULT_COUNTRY_CODE],
    allow_registration: false,
  },
  varnelemail: {
    schemes: ['email_password', BIOMETRIC_SCHEME],
    mobile_country_codes: [DEFAULT_COUNTRY_CODE],
    allow_registration: true,
  },
  varnelotp: {
    schemes: ['mobile_otp'],
    mobile_country_codes: [DEFAULT_COUNTRY_CODE],
    allow_registration: false,
  },
  varnelchoice: {
    schemes: ['member_number_password', 'email_password'],
    mobile_country_codes: ['+852', '+853'],
    allow_registration: false,
  },
}

export const schemeAsSent = (definition: SchemeDefinition, pick: (texts: Localised) => string) => ({
  label: pick(definition.label),
  ...(definition.description ? { description: pick(definition.description) } : {}),
  schema: { id_steps: definition.id_steps, auth_steps: definition.auth_steps },
})
