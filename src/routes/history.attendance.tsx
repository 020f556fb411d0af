/*
 * Binds the attendance history screen to its address, declared with member access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { AttendanceHistoryScreen } from '@/features/events'

export const Route = createFileRoute('/history/attendance')({
  staticData: { access: 'member' },
  component: AttendanceHistoryScreen,
})
