/*
 * Frames the profile screens, which need a signed-in member.
 */
import { Outlet, createFileRoute } from '@tanstack/react-router'
import { frameWithoutScreen } from '@/core/navigation'
import { signedInOnly } from '@/features/identity'

const bareFrame = frameWithoutScreen('/clients/varnel/profile')

export const Route = createFileRoute('/clients/varnel/profile')({
  staticData: { access: 'member' },
  // The order matters: when signedInOnly throws, the check for a bare frame address is not
  // reached.
  beforeLoad: (input) => {
    signedInOnly(input)
    bareFrame(input)
  },
  component: Outlet,
})
