// The words a login scheme's steps are written in. The app and the demo server both read them from this file,
// so the two cannot drift apart; keep it free of imports for that reason.

/** How a member says who they are. */
export const IdStep = {
  EMAIL: 'email',
  MOBILE: 'mobile',
  MEMBER_NUMBER: 'member_number',
  BIOMETRIC: 'biometric',
} as const
export type IdStep = (typeof IdStep)[keyof typeof IdStep]

/** How a member proves it. */
export const AuthStep = {
  OTP: 'otp',
  PASSWORD: 'password',
  BIOMETRIC: 'biometric',
} as const
export type AuthStep = (typeof AuthStep)[keyof typeof AuthStep]

/** The scheme name that stands for biometric sign-in; never listed as a choice. */
export const BIOMETRIC_SCHEME = 'biometric'
