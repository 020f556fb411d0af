/*
 * Shows the not-found screen at its own address, open to the public.
 */
import { createFileRoute } from '@tanstack/react-router'
import { NotFoundScreen } from '@/core/shell'

export const Route = createFileRoute('/404')({
  staticData: { access: 'public' },
  component: NotFoundScreen,
})
