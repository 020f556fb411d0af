/*
 * Puts the church code screen at its public address, with no guard before it.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ChurchCodeScreen } from '@/features/identity'

export const Route = createFileRoute('/login/church-code')({
  staticData: { access: 'public' },
  component: ChurchCodeScreen,
})
