import { createFileRoute } from '@tanstack/react-router'
import { PendingLeaves } from '@/features/staff'

export const Route = createFileRoute('/admin/leaves/pending')({
  component: PendingLeaves,
})
