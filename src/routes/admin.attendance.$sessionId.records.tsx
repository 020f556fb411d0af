/*
 * Shows one session's attendance records to staff, with the numeric id inherited from the parent
 * route's params.
 */
import { createFileRoute } from '@tanstack/react-router'
import { RecordsScreen } from '@/features/staff'

export const Route = createFileRoute('/admin/attendance/$sessionId/records')({
  staticData: { access: 'staff' },
  component: function Screen() {
    const { sessionId } = Route.useParams()
    return <RecordsScreen sessionId={sessionId} />
  },
})
