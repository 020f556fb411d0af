/*
 * Shows the leave menu at the section's index, for staff.
 */
import { createFileRoute } from '@tanstack/react-router'
import { LeaveMenu } from '@/features/staff'

export const Route = createFileRoute('/admin/leaves/')({
  staticData: { access: 'staff' },
  component: LeaveMenu,
})
