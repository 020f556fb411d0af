import { createFileRoute, Outlet } from '@tanstack/react-router'

// The staff sign-in's frame, outside the workspace's own (which needs a staff member signed in).
export const Route = createFileRoute('/admin_/login')({
  staticData: { access: 'staff-public' },
  component: Outlet,
})
