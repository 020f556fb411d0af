/*
 * Binds the pending overtime claims screen to its address, with staff access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { PendingOvertimeClaims } from '@/features/staff'

export const Route = createFileRoute('/admin/overtime-claims/pending')({
  staticData: { access: 'staff' },
  component: PendingOvertimeClaims,
})
