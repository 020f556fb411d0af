import { createFileRoute, Outlet } from '@tanstack/react-router'

// The workspace's frame: its `staff` holds for every screen below it. The staff sign-in lies beside it, not in
// it, so that it stays open to someone not signed in.
export const Route = createFileRoute('/admin')({
  staticData: { access: 'staff' },
  component: Outlet,
})
