/*
 * Binds the leave application form to its address, with staff access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { LeaveApplyForm } from '@/features/staff'

export const Route = createFileRoute('/admin/leaves/apply')({
  staticData: { access: 'staff' },
  component: LeaveApplyForm,
})
