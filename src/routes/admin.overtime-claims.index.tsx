/*
 * Shows the overtime menu at the section's index address, for staff.
 */
import { createFileRoute } from '@tanstack/react-router'
import { OvertimeMenu } from '@/features/staff'

export const Route = createFileRoute('/admin/overtime-claims/')({
  staticData: { access: 'staff' },
  component: OvertimeMenu,
})
