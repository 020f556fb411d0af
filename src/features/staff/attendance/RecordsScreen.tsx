/*
 * Lists who has checked in to one session, latest first. It relies on two queries: one for the
 * session, which gives the title and confirms the address, and one for the records, which become
 * member cards. The states of the session are settled first, so an unknown session shows as not
 * found even if its records failed to load.
 */
import { useQuery } from '@tanstack/react-query'
import { ClipboardListIcon } from 'lucide-react'
import { PullToRefresh } from '@/core/cache'
import { formatDateAs, useT } from '@/core/i18n'
import { EmptyState } from '@/ui'
import { MemberCard } from './MemberCard'
import { attendanceRecordsQueryOptions, useCheckInSession } from './queries'
import { UNKNOWN_SESSION, type AttendanceRecord } from './records'
import { AttendanceLoading, LoadFailed, SessionNotFound, useSessionTitle } from './SessionStates'

/**
 * Sorts a copy, because `sort` works in place and the array belongs to the query cache. An
 * unreadable time parses to NaN, which `|| 0` turns into 1970, so 10:00, unreadable, 12:00 comes
 * out as 12:00, 10:00, unreadable.
 */
const newestFirst = (records: readonly AttendanceRecord[]) =>
  [...records].sort((a, b) => (Date.parse(b.action_time) || 0) - (Date.parse(a.action_time) || 0))

export function RecordsScreen({ sessionId }: { sessionId: number }) {
  const t = useT()
  const sessions = useCheckInSession(sessionId)
  useSessionTitle(t('staff.attendance.pageTitle.records', 'Attendance Records'), sessions.session)
  // Takes the id from the address, not from the loaded session, so this query need not wait for
  // the other.
  const records = useQuery(attendanceRecordsQueryOptions(sessionId))
  if (sessionId === UNKNOWN_SESSION) return <SessionNotFound />
  if (sessions.isPending) return <AttendanceLoading />
  if (sessions.isError) return <LoadFailed onRetry={sessions.refetch} retrying={sessions.isFetching} />
  if (!sessions.session) return <SessionNotFound />
  if (records.isPending) return <AttendanceLoading />
  if (records.isError) return <LoadFailed onRetry={records.refetch} retrying={records.isFetching} />
  if (records.data.length === 0) {
    return (
      <div className="p-4">
        <EmptyState
          icon={ClipboardListIcon}
          title={t('staff.attendance.records.noRecords', 'No attendance records found for this session')}
        />
      </div>
    )
  }
  // Other staff check members in at the same time: a pull shows who has come since.
  return (
    <PullToRefresh onRefresh={() => records.refetch()} isRefreshing={records.isRefetching}>
      <div className="flex flex-col gap-3 p-4">
        {newestFirst(records.data).map((record) => (
          <MemberCard
            key={record.id}
            name={record.member.display_name}
            memberNumber={record.member.member_number}
            mobile={record.member.mobile}
            badge={formatDateAs(record.action_time, 'dayTime') || undefined}
          />
        ))}
      </div>
    </PullToRefresh>
  )
}
