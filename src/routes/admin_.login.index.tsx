/*
 * Draws the staff sign-in for someone not yet signed in; the redirect it reads comes from the root
 * route's search schema.
 */
import { createFileRoute } from '@tanstack/react-router'
import { StaffSignInScreen } from '@/features/staff'

export const Route = createFileRoute('/admin_/login/')({
  staticData: { access: 'staff-public' },
  component: AdminLoginRoute,
})

function AdminLoginRoute() {
  const { redirect } = Route.useSearch()
  return <StaffSignInScreen redirect={redirect} />
}
