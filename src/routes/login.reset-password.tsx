/*
 * Serves the password reset screen publicly, running signedInGoesOn before the route loads its
 * screen.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ResetPasswordScreen, signedInGoesOn } from '@/features/identity'

export const Route = createFileRoute('/login/reset-password')({
  staticData: { access: 'public' },
  beforeLoad: signedInGoesOn,
  component: ResetPasswordScreen,
})
