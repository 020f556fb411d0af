/*
 * Parent of the room booking pages, rendering only the matched child.
 */
import { createFileRoute, Outlet } from '@tanstack/react-router'

export const Route = createFileRoute('/clients/varnel/room-booking')({
  staticData: { access: 'member' },
  component: Outlet,
})
