import { Outlet, createFileRoute } from '@tanstack/react-router'

// Gifts are the member's own: a visitor is sent to sign in first.
export const Route = createFileRoute('/donations')({
  staticData: { access: 'member' },
  component: Outlet,
})
