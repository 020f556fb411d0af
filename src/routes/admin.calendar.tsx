/*
 * Binds the staff calendar screen to its admin address, for staff.
 */
import { createFileRoute } from '@tanstack/react-router'
import { StaffCalendarScreen } from '@/features/staff'

export const Route = createFileRoute('/admin/calendar')({
  staticData: { access: 'staff' },
  component: StaffCalendarScreen,
})
