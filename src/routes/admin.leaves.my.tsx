/*
 * Binds the `MyLeaves` screen to its address, for staff.
 */
import { createFileRoute } from '@tanstack/react-router'
import { MyLeaves } from '@/features/staff'

export const Route = createFileRoute('/admin/leaves/my')({
  staticData: { access: 'staff' },
  component: MyLeaves,
})
