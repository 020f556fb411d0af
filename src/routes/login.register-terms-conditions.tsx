import { createFileRoute } from '@tanstack/react-router'
import { RegisterTermsScreen, signedInGoesOn } from '@/features/identity'

export const Route = createFileRoute('/login/register-terms-conditions')({
  beforeLoad: signedInGoesOn,
  component: RegisterTermsScreen,
})
