/*
 * Opens manual check-in for one session; the parent route's idParams has read the id before this
 * screen draws.
 */
import { createFileRoute } from '@tanstack/react-router'
import { ManualCheckInScreen } from '@/features/staff'

export const Route = createFileRoute('/admin/attendance/$sessionId/manual')({
  staticData: { access: 'staff' },
  component: function Screen() {
    const { sessionId } = Route.useParams()
    return <ManualCheckInScreen sessionId={sessionId} />
  },
})
