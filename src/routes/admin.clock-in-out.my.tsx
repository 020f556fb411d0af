/*
 * Shows the clock records screen at `my`, with staff access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { MyClockRecords } from '@/features/staff'

export const Route = createFileRoute('/admin/clock-in-out/my')({
  staticData: { access: 'staff' },
  component: MyClockRecords,
})
