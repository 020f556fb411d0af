import { createFileRoute } from '@tanstack/react-router'
import { searchSchema, textParam } from '@/core/navigation'
import { RegisterDetailsScreen, signedInGoesOn } from '@/features/identity'

export const Route = createFileRoute('/login/register-details')({
  staticData: { access: 'public' },
  // The code step hands the registration token over here once; the screen keeps it and drops it from the address.
  validateSearch: searchSchema({ registration_token: textParam }),
  beforeLoad: signedInGoesOn,
  component: RegisterDetailsScreen,
})
