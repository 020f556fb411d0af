import { createFileRoute } from '@tanstack/react-router'
import { MyClockRecords } from '@/features/staff'

export const Route = createFileRoute('/admin/clock-in-out/my')({
  component: MyClockRecords,
})
