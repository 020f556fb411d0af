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
export { identityKeys } from './keys'
export { loginSchemeQueryOptions, useLoginSchemes, LOGIN_SCHEME_STALE_TIME } from './schemes/queries'
export { LoginPageWrapper } from './schemes/LoginPageWrapper'
export { SchemeSelectScreen } from './schemes/SchemeSelectScreen'
export { SignInScreen } from './signin/SignInScreen'
export { OtpScreen } from './signin/OtpScreen'
export { OtpForm, type OtpFormProps } from './signin/OtpForm'
export { completeSignIn } from './signin/completeSignIn'
export { signInPageGuard, signedInGoesOn, codePageGuard, afterSignInTarget } from './signin/guards'
export { memberProfileSchema, parseMemberProfile, type MemberProfile } from './profile/profile'
export { profileQueryOptions, useProfileQuery, PROFILE_STALE_TIME } from './profile/queries'
export { signedInOnly } from './signin/guards'
export { ProfileScreen } from './profile/ProfileScreen'
export { ProfileEditScreen } from './profile/ProfileEditScreen'
export { MinistryInterestsScreen } from './profile/MinistryInterestsScreen'
export { MembershipCard } from './profile/MembershipCard'
export { memberCardPayload, type CardProfile } from './profile/cardPayload'
export { readCardCopy } from './profile/cardCopy'
export { passwordStrength, type PasswordStrength } from './password/strength'
export { PasswordField, PasswordStrengthMeter } from './password/PasswordField'
export { ForgotPasswordScreen } from './password/ForgotPasswordScreen'
export { ForgotPasswordOtpScreen } from './password/ForgotPasswordOtpScreen'
export { ResetPasswordScreen } from './password/ResetPasswordScreen'
export { ChangePasswordScreen } from './password/ChangePasswordScreen'
export { RegisterScreen } from './registration/RegisterScreen'
export { RegisterOtpScreen } from './registration/RegisterOtpScreen'
export { RegisterDetailsScreen } from './registration/RegisterDetailsScreen'
export { RegisterTermsScreen } from './registration/RegisterTermsScreen'
export { SetPasswordScreen } from './registration/SetPasswordScreen'
export { registrationFieldOrder, registrationSchema } from './registration/fields'
export { RegisterBioScreen } from './biometrics/RegisterBioScreen'
export { BiometricSignInButton } from './biometrics/BiometricSignInButton'
export { ChurchCodeScreen } from './churchcode/ChurchCodeScreen'
export { OfflineCardSlot, prefetchOfflineCard } from './profile/offlineCard'
export { headerMenuEntries } from './headerMenuEntries'
export { MemberIdentity } from './profile/MemberIdentity'
