/*
 * Frames the payment screens for members; the guard is built once, when the module loads.
 */
import { Outlet, createFileRoute } from '@tanstack/react-router'
import { frameWithoutScreen } from '@/core/navigation'

export const Route = createFileRoute('/payment')({
  staticData: { access: 'member' },
  beforeLoad: frameWithoutScreen('/payment'),
  component: Outlet,
})
