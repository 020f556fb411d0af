/*
 * Binds the donation history screen beneath the donations route, with member access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { DonationHistoryScreen } from '@/features/donations'

export const Route = createFileRoute('/donations/donations')({
  staticData: { access: 'member' },
  component: DonationHistoryScreen,
})
