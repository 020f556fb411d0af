/*
 * Shows the bio registration screen; it has no guarded parent, so it runs signedInOnly itself.
 */
import { createFileRoute } from '@tanstack/react-router'
import { RegisterBioScreen, signedInOnly } from '@/features/identity'

export const Route = createFileRoute('/register-bio')({
  staticData: { access: 'member' },
  beforeLoad: signedInOnly,
  component: RegisterBioScreen,
})
