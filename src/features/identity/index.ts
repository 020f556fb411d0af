export { SettingsScreen } from './settings/SettingsScreen'
export { useLoginStore, type LoginStore, type LoginContext, type LoginFormData } from './store/loginStore'
export {
  IdStep,
  AuthStep,
  BIOMETRIC_SCHEME,
  buildFormRules,
  formSchemaOf,
  hasRealChoice,
  offersBiometrics,
  offersPassword,
  automaticChoice,
  type LoginScheme,
  type LoginSchemes,
  type FormRule,
} from './schemes/schemes'
export {
  loginSchemeKeys,
  loginSchemeQueryOptions,
  useLoginSchemes,
  LOGIN_SCHEME_STALE_TIME,
} from './schemes/queries'
export { LoginPageWrapper } from './schemes/LoginPageWrapper'
export { SchemeSelectScreen } from './schemes/SchemeSelectScreen'
export { SignInScreen } from './signin/SignInScreen'
export { OtpScreen } from './signin/OtpScreen'
export { OtpForm, type OtpFormProps } from './signin/OtpForm'
export { completeSignIn } from './signin/completeSignIn'
export { signInPageGuard, signedInGoesOn, codePageGuard, afterSignInTarget } from './signin/guards'
export { memberProfileSchema, parseMemberProfile, type MemberProfile } from './profile/profile'
export { profileKeys, profileQueryOptions, useProfileQuery, PROFILE_STALE_TIME } from './profile/queries'
export { LanguagePicker } from './signin/LoginFooter'
