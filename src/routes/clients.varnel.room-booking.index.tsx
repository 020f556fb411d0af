/*
 * Shows the room booking screen at the section's index, with member access.
 */
import { createFileRoute } from '@tanstack/react-router'
import { RoomBookingScreen } from '@/features/congregations'

export const Route = createFileRoute('/clients/varnel/room-booking/')({
  staticData: { access: 'member' },
  component: RoomBookingScreen,
})
