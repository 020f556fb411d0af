import { createFileRoute, Outlet } from '@tanstack/react-router'
import { idParams } from '@/core/navigation'

export const Route = createFileRoute('/admin/attendance/$sessionId')({
  // The screens below take the session id as a number; one that does not read is 0 and says "not found".
  params: idParams('sessionId'),
  staticData: { access: 'staff' },
  component: Outlet,
})
