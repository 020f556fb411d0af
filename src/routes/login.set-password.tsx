/*
 * Serves the set-password screen publicly, with signedInGoesOn deciding first whether it is shown.
 */
import { createFileRoute } from '@tanstack/react-router'
import { SetPasswordScreen, signedInGoesOn } from '@/features/identity'

export const Route = createFileRoute('/login/set-password')({
  staticData: { access: 'public' },
  beforeLoad: signedInGoesOn,
  component: SetPasswordScreen,
})
