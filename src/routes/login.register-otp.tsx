/*
 * Serves the registration code screen publicly, with signedInGoesOn checked before the screen
 * loads.
 */
import { createFileRoute } from '@tanstack/react-router'
import { RegisterOtpScreen, signedInGoesOn } from '@/features/identity'

export const Route = createFileRoute('/login/register-otp')({
  staticData: { access: 'public' },
  beforeLoad: signedInGoesOn,
  component: RegisterOtpScreen,
})
