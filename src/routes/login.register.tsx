/*
 * Serves the registration screen publicly; the signedInGoesOn guard runs before anything is drawn.
 */
import { createFileRoute } from '@tanstack/react-router'
import { RegisterScreen, signedInGoesOn } from '@/features/identity'

export const Route = createFileRoute('/login/register')({
  staticData: { access: 'public' },
  beforeLoad: signedInGoesOn,
  component: RegisterScreen,
})
