import { create } from 'zustand'

export type LoginContext = 'login' | 'registration' | 'forgotPassword'

/** Fields of a sign-in call as last sent (identification fields, and the password where the scheme has one). */
export type LoginFormData = Record<string, string>

type LoginFields = {
  /** The chosen login scheme; "" while none is chosen. */
  schemeName: string
  loginFormData: LoginFormData
  maskedMobile: string
  context: LoginContext
  registrationData: Record<string, unknown>
  registrationToken: string
  resetToken: string
  forgotPasswordMobile: string
  biometricRanOnce: boolean
}

export type LoginStore = LoginFields & {
  setSchemeName: (schemeName: string) => void
  setLoginFormData: (loginFormData: LoginFormData) => void
  setMaskedMobile: (maskedMobile: string) => void
  setContext: (context: LoginContext) => void
  setRegistrationData: (registrationData: Record<string, unknown>) => void
  setRegistrationToken: (registrationToken: string) => void
  setResetToken: (resetToken: string) => void
  setForgotPasswordMobile: (forgotPasswordMobile: string) => void
  setBiometricRanOnce: () => void
  /** Forgets everything a flow left behind (codes, tokens, the password); the chosen scheme stays. */
  resetLoginState: () => void
}

const initialFlow: Omit<LoginFields, 'schemeName'> = {
  loginFormData: {},
  maskedMobile: '',
  context: 'login',
  registrationData: {},
  registrationToken: '',
  resetToken: '',
  forgotPasswordMobile: '',
  biometricRanOnce: false,
}

/**
 * What the screens of the sign-in flow hand each other. Kept in memory only: it may hold a password or a
 * reset token, which must never reach the phone's storage.
 */
export const useLoginStore = create<LoginStore>()((set) => ({
  schemeName: '',
  ...initialFlow,
  setSchemeName: (schemeName) => set({ schemeName }),
  setLoginFormData: (loginFormData) => set({ loginFormData }),
  setMaskedMobile: (maskedMobile) => set({ maskedMobile }),
  setContext: (context) => set({ context }),
  setRegistrationData: (registrationData) => set({ registrationData }),
  setRegistrationToken: (registrationToken) => set({ registrationToken }),
  setResetToken: (resetToken) => set({ resetToken }),
  setForgotPasswordMobile: (forgotPasswordMobile) => set({ forgotPasswordMobile }),
  setBiometricRanOnce: () => set({ biometricRanOnce: true }),
  resetLoginState: () => set(initialFlow),
}))
