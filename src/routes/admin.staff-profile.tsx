import { createFileRoute } from '@tanstack/react-router'
import { StaffProfileScreen } from '@/features/staff'

export const Route = createFileRoute('/admin/staff-profile')({
  component: StaffProfileScreen,
})
