/*
 * Lists the member's attendance records page by page, one card for each. The screen hands its
 * paged query to `PagedList`, which draws an `AttendanceCard` from one record at a time. The card
 * works from that record alone, and as much of the session may be missing, its parts fall back to
 * another text or drop out one by one.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { CalendarDaysIcon, LogInIcon, LogOutIcon } from 'lucide-react'
import { PagedList } from '@/core/cache'
import { useT, wordText, type WordTable } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { CardButton } from './CardButton'
import { capitalised, historyTime } from './format'
import { attendancesQueryOptions } from './queries'
import type { AttendanceRecord } from './records'

export function AttendanceHistoryScreen() {
  const t = useT()
  usePageTitle(t('events.attendance.history.title', 'Attendance History'))
  const query = useInfiniteQuery(attendancesQueryOptions())
  return (
    <div className="p-4">
      <PagedList
        query={query}
        itemsName="attendances"
        getKey={(record) => record.id}
        renderItem={(record) => <AttendanceCard record={record} />}
        emptyText={t('events.attendance.history.empty', 'No attendance records found')}
      />
    </div>
  )
}

/** The attendance actions the server sends (read in lower case), with their texts. */
const ATTENDANCE_ACTION_WORDS: WordTable = {
  'check-in': ['checkIn', 'Check-in'],
  'check-out': ['checkOut', 'Check-out'],
}

export function AttendanceCard({ record }: { record: AttendanceRecord }) {
  const t = useT()
  const navigate = useNavigate()
  const session = record.session
  // The nested event's id comes first, then the session's own `event_id`. With neither, or without
  // a session, the card gets no action and leads nowhere.
  const eventId = session?.event?.id ?? session?.event_id
  // Lower case lets `Check-Out` match both the icon test and the word table.
  const action = record.action.toLowerCase()
  // An action other than `check-out`, even an unknown one, gets the check-in icon.
  const ActionIcon = action === 'check-out' ? LogOutIcon : LogInIcon
  // The server's own word, capitalised, goes along as the text for an action the table does not
  // list.
  const actionLabel = wordText(
    t,
    'events.attendance.record',
    ATTENDANCE_ACTION_WORDS,
    action,
    capitalised(record.action),
  )
  return (
    <CardButton
      onActivate={
        session && eventId ? () => void navigate({ to: '/events/$eventId', params: { eventId } }) : undefined
      }
    >
      <p className="font-semibold">
        {session?.event?.title || t('events.common.unknownEvent', 'Unknown Event')}
      </p>
      {session?.description && <p className="text-sm text-muted-foreground">{session.description}</p>}
      <ul className="flex flex-col gap-1 text-sm">
        {session?.start_time && (
          <li className="flex items-center gap-2">
            <CalendarDaysIcon className="size-4 shrink-0 text-muted-foreground" aria-hidden />
            <span>
              {t('events.sessionDate', 'Session Date:')} {historyTime(session.start_time)}
            </span>
          </li>
        )}
        <li className="flex items-center gap-2">
          <ActionIcon className="size-4 shrink-0 text-muted-foreground" aria-hidden />
          <span>
            {t('events.attendance.actionDate', '{{action}}: ', { action: actionLabel })}
            {historyTime(record.action_time)}
          </span>
        </li>
      </ul>
    </CardButton>
  )
}
