/*
 * Shows the staff menu of one attendance session, using the id the parent route has already read
 * as a number.
 */
import { createFileRoute } from '@tanstack/react-router'
import { SessionMenuScreen } from '@/features/staff'

export const Route = createFileRoute('/admin/attendance/$sessionId/')({
  staticData: { access: 'staff' },
  component: function Screen() {
    const { sessionId } = Route.useParams()
    return <SessionMenuScreen sessionId={sessionId} />
  },
})
