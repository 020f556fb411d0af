/*
 * Shows the donation form at the section's index, for members.
 */
import { createFileRoute } from '@tanstack/react-router'
import { DonationForm } from '@/features/donations'

export const Route = createFileRoute('/donations/')({
  staticData: { access: 'member' },
  component: DonationForm,
})
