import { createFileRoute } from '@tanstack/react-router'
import { ScanScreen } from '@/features/events'

// Every scan acts for the signed-in member; a visitor signs in first and comes back here.
export const Route = createFileRoute('/scan-qr-code')({
  staticData: { access: 'member' },
  component: ScanScreen,
})
