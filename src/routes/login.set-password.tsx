import { createFileRoute } from '@tanstack/react-router'
import { SetPasswordScreen, signedInGoesOn } from '@/features/identity'

export const Route = createFileRoute('/login/set-password')({
  beforeLoad: signedInGoesOn,
  component: SetPasswordScreen,
})
