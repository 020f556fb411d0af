/**
 * Holds the route paths of the three password recovery steps.
 */
export const FORGOT_PASSWORD_PATH = '/login/forgot-password'
export const FORGOT_PASSWORD_OTP_PATH = '/login/forgot-password-otp'
export const RESET_PASSWORD_PATH = '/login/reset-password'
