/*
 * Binds the registration history screen to its address, declared with member access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { RegistrationHistoryScreen } from '@/features/events'

export const Route = createFileRoute('/history/registrations')({
  staticData: { access: 'member' },
  component: RegistrationHistoryScreen,
})
