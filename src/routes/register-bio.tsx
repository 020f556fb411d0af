import { createFileRoute } from '@tanstack/react-router'
import { RegisterBioScreen, signedInOnly } from '@/features/identity'

export const Route = createFileRoute('/register-bio')({
  beforeLoad: signedInOnly,
  component: RegisterBioScreen,
})
