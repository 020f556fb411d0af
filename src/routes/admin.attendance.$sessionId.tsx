/*
 * Parent of a session's pages; it renders only the matched child.
 */
import { createFileRoute, Outlet } from '@tanstack/react-router'

export const Route = createFileRoute('/admin/attendance/$sessionId')({
  staticData: { access: 'staff' },
  component: Outlet,
})
