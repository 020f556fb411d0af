/*
 * Shows the clock overview at the section's index address, for staff.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ClockOverview } from '@/features/staff'

export const Route = createFileRoute('/admin/clock-in-out/')({
  staticData: { access: 'staff' },
  component: ClockOverview,
})
