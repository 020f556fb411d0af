/*
 * Binds the `MyOvertimeClaims` screen to its address, with staff access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { MyOvertimeClaims } from '@/features/staff'

export const Route = createFileRoute('/admin/overtime-claims/my')({
  staticData: { access: 'staff' },
  component: MyOvertimeClaims,
})
