/*
 * Offers the three ways to work with one session: scanning, manual check-in and the attendance
 * records. The session is looked up first, for the page title and to make sure the address names
 * one, and only then are the links drawn.
 */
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
  // A hook, so it has to run before the early returns; the title is empty until the session is
  // known.
  usePageTitle(sessions.session?.event.title ?? '')
  if (sessionId === UNKNOWN_SESSION) return <SessionNotFound />
  if (sessions.isPending) return <AttendanceLoading />
  if (sessions.isError) return <LoadFailed onRetry={sessions.refetch} retrying={sessions.isFetching} />
  // Comes after the pending and error checks, since before them a missing session may only mean
  // that the list has not arrived.
  if (!sessions.session) return <SessionNotFound />
  const params = { sessionId }
  // `as const` keeps each `to` as its literal path, which the router's typed `Link` checks against
  // the known routes. The paths share the one `$sessionId` parameter, so a single `params` object
  // fits them all.
  const entries = [
    {
      to: '/admin/attendance/$sessionId/scan',
      icon: QrCodeIcon,
      title: t('staff.attendance.nav.scan', 'Scan'),
      description: t('staff.attendance.scanDescription', 'Scan QR code to check in members'),
    },
    {
      to: '/admin/attendance/$sessionId/manual',
      icon: UserCheckIcon,
      title: t('staff.attendance.nav.manual', 'Manual'),
      description: t('staff.attendance.manualDescription', 'Manually select members to check in'),
    },
    {
      to: '/admin/attendance/$sessionId/records',
      icon: ClipboardListIcon,
      title: t('staff.attendance.nav.records', 'Records'),
      description: t('staff.attendance.recordsDescription', 'View attendance records for this session'),
    },
  ] as const
  return (
    <div className="flex flex-col gap-3 p-4">
      {entries.map(({ to, icon, title, description }) => (
        <MenuCard key={to} asChild icon={icon} title={title} description={description}>
          <Link to={to} params={params} />
        </MenuCard>
      ))}
    </div>
  )
}
