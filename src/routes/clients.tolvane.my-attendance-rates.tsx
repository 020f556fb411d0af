/*
 * Binds the attendance rates screen to its congregation-specific address, declared with visitor
 * access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { MyAttendanceRatesScreen } from '@/features/congregations'

export const Route = createFileRoute('/clients/tolvane/my-attendance-rates')({
  staticData: { access: 'visitor' },
  component: MyAttendanceRatesScreen,
})
