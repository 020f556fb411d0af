import { Outlet, createFileRoute } from '@tanstack/react-router'

// The history is the member's own; a visitor is sent to sign in rather than shown lists that cannot load.
export const Route = createFileRoute('/history')({
  staticData: { access: 'member' },
  component: Outlet,
})
