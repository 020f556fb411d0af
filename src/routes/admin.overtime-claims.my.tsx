import { createFileRoute } from '@tanstack/react-router'
import { MyOvertimeClaims } from '@/features/staff'

export const Route = createFileRoute('/admin/overtime-claims/my')({
  component: MyOvertimeClaims,
})
