/*
 * Wraps the payment pages in a member-only parent that draws just the matched child.
 */
import { Outlet, createFileRoute } from '@tanstack/react-router'

export const Route = createFileRoute('/payment')({
  staticData: { access: 'member' },
  component: Outlet,
})
