import { createFileRoute } from '@tanstack/react-router'
import { DonationHistoryScreen } from '@/features/donations'

export const Route = createFileRoute('/donations/donations')({
  component: DonationHistoryScreen,
})
