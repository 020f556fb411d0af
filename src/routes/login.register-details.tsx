/*
 * Serves the registration details screen publicly, once the signedInGoesOn guard has let the visit
 * through.
 */
import { createFileRoute } from '@tanstack/react-router'
import { RegisterDetailsScreen, signedInGoesOn } from '@/features/identity'

export const Route = createFileRoute('/login/register-details')({
  staticData: { access: 'public' },
  beforeLoad: signedInGoesOn,
  component: RegisterDetailsScreen,
})
