/*
 * Serves the sign-in screen at the login index, behind its own signInPageGuard.
 */
import { createFileRoute } from '@tanstack/react-router'
import { SignInScreen, signInPageGuard } from '@/features/identity'

export const Route = createFileRoute('/login/')({
  staticData: { access: 'public' },
  beforeLoad: signInPageGuard,
  component: SignInScreen,
})
