/*
 * Serves the code entry screen, using codePageGuard where most login pages use signedInGoesOn.
 */
import { createFileRoute } from '@tanstack/react-router'
import { OtpScreen, codePageGuard } from '@/features/identity'

export const Route = createFileRoute('/login/otp')({
  staticData: { access: 'public' },
  beforeLoad: codePageGuard,
  component: OtpScreen,
})
