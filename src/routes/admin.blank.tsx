/*
 * Binds the blank screen to an admin address, for staff.
 */
import { createFileRoute } from '@tanstack/react-router'
import { BlankScreen } from '@/features/staff'

export const Route = createFileRoute('/admin/blank')({
  staticData: { access: 'staff' },
  component: BlankScreen,
})
