/*
 * Opens check-in by scanning for one session, with its id parsed by the parent route, not here.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ScanCheckInScreen } from '@/features/staff'

export const Route = createFileRoute('/admin/attendance/$sessionId/scan')({
  staticData: { access: 'staff' },
  component: function Screen() {
    const { sessionId } = Route.useParams()
    return <ScanCheckInScreen sessionId={sessionId} />
  },
})
