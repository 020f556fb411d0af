/*
 * Binds the year-to-date attendance rate screen to its congregation-specific address, with visitor
 * access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { YtdAttendanceRateScreen } from '@/features/congregations'

export const Route = createFileRoute('/clients/tolvane/ytd-attendance-rate')({
  staticData: { access: 'visitor' },
  component: YtdAttendanceRateScreen,
})
