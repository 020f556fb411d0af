import { createFileRoute } from '@tanstack/react-router'
import { requireSignIn } from '@/core/navigation'
import { CheckOutsScreen } from '@/features/library'

// The loans are the member's own; a visitor signs in first and comes back here.
export const Route = createFileRoute('/library-resources/check-outs')({
  beforeLoad: requireSignIn,
  component: CheckOutsScreen,
})
