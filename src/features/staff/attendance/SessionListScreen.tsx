/*
 * Shows the sessions that staff can check members in to, each as a card that links to the menu of
 * that session. Loading, failure and an empty result return early; what remains is the list inside
 * a pull-to-refresh. Cards keep the order in which the query delivers the sessions.
 */
import { useQuery } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { CalendarIcon, CalendarOffIcon, ClockIcon, MapPinIcon } from 'lucide-react'
import { PullToRefresh } from '@/core/cache'
import { formatDateAs, sessionTimesText, useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { Card, CardContent, EmptyState } from '@/ui'
import { sessionsForCheckInQueryOptions } from './queries'
import { isAllDay, type CheckInSession } from './records'
import { AttendanceLoading, LoadFailed } from './SessionStates'

export function SessionListScreen() {
  const t = useT()
  usePageTitle(t('staff.home.attendance', 'Attendance'))
  const query = useQuery(sessionsForCheckInQueryOptions())
  // `isPending` holds only while there is no data yet. During a pull the list therefore stays on
  // screen, and `isRefetching` drives the indicator instead.
  if (query.isPending) return <AttendanceLoading />
  if (query.isError) return <LoadFailed onRetry={query.refetch} retrying={query.isFetching} />
  if (query.data.length === 0) {
    return (
      <div className="p-4">
        <EmptyState
          icon={CalendarOffIcon}
          title={t('staff.attendance.noSessionsFound', 'No sessions found')}
        />
      </div>
    )
  }
  // Sessions open and close through the day: a pull asks again.
  return (
    <PullToRefresh onRefresh={() => query.refetch()} isRefreshing={query.isRefetching}>
      <ul className="flex flex-col gap-3 p-4">
        {query.data.map((session) => (
          <li key={session.id}>
            <SessionCard session={session} />
          </li>
        ))}
      </ul>
    </PullToRefresh>
  )
}

/**
 * The session title, times and venue each get a line only when there is text for it, so no icon
 * stands alone.
 */
function SessionCard({ session }: { session: CheckInSession }) {
  const t = useT()
  // Only the first resource is shown: "Hall" and "Projector" give "Hall", and an empty list gives
  // undefined and no venue line.
  const venue = session.resources[0]?.name
  // `is_full_day` comes after the spread, so the value worked out by `isAllDay` wins over a field
  // of the same name on the session.
  const times = sessionTimesText(t, { ...session, is_full_day: isAllDay(session) })
  return (
    <Link
      to="/admin/attendance/$sessionId"
      params={{ sessionId: session.id }}
      className="block rounded-xl focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none"
    >
      <Card className="py-4 transition-colors hover:bg-accent">
        <CardContent className="flex flex-col gap-1.5">
          <p className="text-lg font-semibold">{session.event.title}</p>
          {session.title && <p className="text-muted-foreground">{session.title}</p>}
          <p className="flex items-center gap-2 text-sm">
            <CalendarIcon className="size-4 shrink-0" aria-hidden />
            {formatDateAs(session.start_time, 'dayWithWeekday')}
          </p>
          {times && (
            <p className="flex items-center gap-2 text-sm">
              <ClockIcon className="size-4 shrink-0" aria-hidden />
              {times}
            </p>
          )}
          {venue && (
            <p className="flex items-center gap-2 text-sm">
              <MapPinIcon className="size-4 shrink-0" aria-hidden />
              {venue}
            </p>
          )}
        </CardContent>
      </Card>
    </Link>
  )
}
