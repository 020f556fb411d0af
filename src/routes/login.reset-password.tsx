import { createFileRoute } from '@tanstack/react-router'
import { ResetPasswordScreen, signedInGoesOn } from '@/features/identity'

export const Route = createFileRoute('/login/reset-password')({
  beforeLoad: signedInGoesOn,
  component: ResetPasswordScreen,
})
