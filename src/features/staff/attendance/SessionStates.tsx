import { Link } from '@tanstack/react-router'
import { CalendarXIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { Button, EmptyState, ErrorState, Spinner } from '@/ui'
import type { CheckInSession } from './records'

// The states the attendance screens share: loading, a failed call, and an address that names no open session.

export function AttendanceLoading() {
  const t = useT()
  return (
    <div className="flex justify-center p-8">
      <Spinner label={t('common.loading', 'Loading...')} />
    </div>
  )
}

export function LoadFailed({ onRetry, retrying }: { onRetry: () => unknown; retrying: boolean }) {
  const t = useT()
  return (
    <div className="p-4">
      <ErrorState
        message={t('common.loadError', 'Failed to load data')}
        onRetry={() => void onRetry()}
        retrying={retrying}
      />
    </div>
  )
}

/** The address names no session open for check-in: trying again cannot help, the session list can. */
export function SessionNotFound() {
  const t = useT()
  return (
    <div className="p-4">
      <EmptyState
        icon={CalendarXIcon}
        title={t('staff.attendance.sessionNotFound', 'Session not found')}
        description={t('staff.attendance.error.noSession', 'Please select an event session first')}
        action={
          <Button asChild variant="outline">
            <Link to="/admin/attendance">{t('staff.attendance.backToSessions', 'Back to sessions')}</Link>
          </Button>
        }
      />
    </div>
  )
}

/** "掃描簽到 - Sunday Service", or no title while the session is not known. */
export function useSessionTitle(name: string, session: CheckInSession | undefined) {
  const event = session?.event.title ?? ''
  usePageTitle(session ? (event ? `${name} - ${event}` : name) : '')
}
