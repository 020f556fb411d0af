import { Link } from '@tanstack/react-router'
import { ClipboardListIcon, QrCodeIcon, UserCheckIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { MenuCard } from '@/ui'
import { useCheckInSession } from './queries'
import { UNKNOWN_SESSION } from './records'
import { AttendanceLoading, LoadFailed, SessionNotFound } from './SessionStates'

export function SessionMenuScreen({ sessionId }: { sessionId: number }) {
  const t = useT()
  const sessions = useCheckInSession(sessionId)
  usePageTitle(sessions.session?.event.title ?? '')
  if (sessionId === UNKNOWN_SESSION) return <SessionNotFound />
  if (sessions.isPending) return <AttendanceLoading />
  if (sessions.isError) return <LoadFailed onRetry={sessions.refetch} retrying={sessions.isFetching} />
  if (!sessions.session) return <SessionNotFound />
  const params = { sessionId: String(sessionId) }
  return (
    <div className="flex flex-col gap-3 p-4">
      <MenuCard
        asChild
        icon={QrCodeIcon}
        title={t('attendance.nav.scan', 'Scan')}
        description={t('attendance.scanDescription', 'Scan QR code to check in members')}
      >
        <Link to="/admin/attendance/$sessionId/scan" params={params} />
      </MenuCard>
      <MenuCard
        asChild
        icon={UserCheckIcon}
        title={t('attendance.nav.manual', 'Manual')}
        description={t('attendance.manualDescription', 'Manually select members to check in')}
      >
        <Link to="/admin/attendance/$sessionId/manual" params={params} />
      </MenuCard>
      <MenuCard
        asChild
        icon={ClipboardListIcon}
        title={t('attendance.nav.records', 'Records')}
        description={t('attendance.recordsDescription', 'View attendance records for this session')}
      >
        <Link to="/admin/attendance/$sessionId/records" params={params} />
      </MenuCard>
    </div>
  )
}
