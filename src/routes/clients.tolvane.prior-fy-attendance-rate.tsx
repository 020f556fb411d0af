/*
 * Binds the prior-year attendance rate screen to its congregation-specific address, with visitor
 * access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { PriorFyAttendanceRateScreen } from '@/features/congregations'

export const Route = createFileRoute('/clients/tolvane/prior-fy-attendance-rate')({
  staticData: { access: 'visitor' },
  component: PriorFyAttendanceRateScreen,
})
