/*
 * Lists the attendance sessions at the section's index address, for staff.
 */
import { createFileRoute } from '@tanstack/react-router'
import { SessionListScreen } from '@/features/staff'

export const Route = createFileRoute('/admin/attendance/')({
  staticData: { access: 'staff' },
  component: SessionListScreen,
})
