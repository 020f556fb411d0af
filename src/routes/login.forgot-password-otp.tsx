/*
 * Serves the forgotten-password code screen publicly, after the signedInGoesOn guard has run
 * before loading.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ForgotPasswordOtpScreen, signedInGoesOn } from '@/features/identity'

export const Route = createFileRoute('/login/forgot-password-otp')({
  staticData: { access: 'public' },
  beforeLoad: signedInGoesOn,
  component: ForgotPasswordOtpScreen,
})
