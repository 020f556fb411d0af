/*
 * Serves the forgotten-password screen publicly; signedInGoesOn runs first and can redirect before
 * it draws.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ForgotPasswordScreen, signedInGoesOn } from '@/features/identity'

export const Route = createFileRoute('/login/forgot-password')({
  staticData: { access: 'public' },
  beforeLoad: signedInGoesOn,
  component: ForgotPasswordScreen,
})
