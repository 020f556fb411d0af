/*
 * Binds the pending leaves screen to its address, with staff access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { PendingLeaves } from '@/features/staff'

export const Route = createFileRoute('/admin/leaves/pending')({
  staticData: { access: 'staff' },
  component: PendingLeaves,
})
