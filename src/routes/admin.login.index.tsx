/*
 * Opens the staff sign-in screen and hands it the redirect carried in the address.
 */
import { createFileRoute } from '@tanstack/react-router'
import { safeRedirect } from '@/core/navigation'
import { StaffSignInScreen } from '@/features/staff'

export const Route = createFileRoute('/admin/login/')({
  validateSearch: (search: Record<string, unknown>): { redirect?: string } => {
    // When safeRedirect gives nothing back, the key is left out rather than set to undefined.
    const target = safeRedirect(search.redirect)
    return target ? { redirect: target } : {}
  },
  component: AdminLoginRoute,
})

function AdminLoginRoute() {
  const { redirect } = Route.useSearch()
  return <StaffSignInScreen redirect={redirect} />
}
