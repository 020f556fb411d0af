/*
 * Serves the registration terms screen publicly, with the same signedInGoesOn guard as the other
 * registration pages.
 */
import { createFileRoute } from '@tanstack/react-router'
import { RegisterTermsScreen, signedInGoesOn } from '@/features/identity'

export const Route = createFileRoute('/login/register-terms-conditions')({
  staticData: { access: 'public' },
  beforeLoad: signedInGoesOn,
  component: RegisterTermsScreen,
})
