/*
 * Shows the workspace home at the admin root, for staff.
 */
import { createFileRoute } from '@tanstack/react-router'
import { WorkspaceHome } from '@/features/staff'

export const Route = createFileRoute('/admin/')({
  staticData: { access: 'staff' },
  component: WorkspaceHome,
})
