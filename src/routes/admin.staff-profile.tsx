/*
 * Binds the staff profile screen to its address, with staff access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { StaffProfileScreen } from '@/features/staff'

export const Route = createFileRoute('/admin/staff-profile')({
  staticData: { access: 'staff' },
  component: StaffProfileScreen,
})
