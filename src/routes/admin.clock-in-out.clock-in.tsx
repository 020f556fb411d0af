/*
 * Binds the clock-in screen to its address, with staff access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ClockInScreen } from '@/features/staff'

export const Route = createFileRoute('/admin/clock-in-out/clock-in')({
  staticData: { access: 'staff' },
  component: ClockInScreen,
})
