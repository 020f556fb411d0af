/*
 * Binds the overtime claim form to its address, with staff access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { OvertimeForm } from '@/features/staff'

export const Route = createFileRoute('/admin/overtime-claims/apply')({
  staticData: { access: 'staff' },
  component: OvertimeForm,
})
