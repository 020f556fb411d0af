import { createFileRoute } from '@tanstack/react-router'
import { CheckOutsScreen } from '@/features/library'

// The loans are the member's own; a visitor signs in first and comes back here.
export const Route = createFileRoute('/library-resources/check-outs')({
  staticData: { access: 'member' },
  component: CheckOutsScreen,
})
