/*
 * Renders the staff attendance flow: a list of sessions open for check-in, a menu for one session,
 * and its scan, manual and records screens. The screens below the list get the session id from
 * their caller and look the session up in the same cached list, so they must cope with a session
 * that is not there yet. Both ways of checking in go through one mutation, which invalidates the
 * searches and the attendance records, so lists on display reload by themselves.
 */
import { useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import {
  CalendarIcon,
  ClipboardListIcon,
  ClockIcon,
  MapPinIcon,
  QrCodeIcon,
  SearchIcon,
  UserCheckIcon,
} from 'lucide-react'
import { useRef, useState } from 'react'
import { InfiniteScroll, itemsOfPages } from '@/core/cache'
import { formatDate, useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { QRScanner } from '@/features/events'
import { Button, Card, CardContent, Input, MenuCard, Spinner, toast } from '@/ui'
import { MemberCard } from './MemberCard'
import { useSingleSend } from '../shared/singleSend'
import { useAdminCheckInMutation } from './mutations'
import {
  attendanceRecordsQueryOptions,
  checkInSearchQueryOptions,
  sessionsForCheckInQueryOptions,
  useCheckInSession,
} from './queries'
import { hasCriteria, UNKNOWN_SESSION, type CheckInSession, type SearchCriteria } from './records'
import { staffKeys } from '../keys'

function Loading() {
  const t = useT()
  return (
    <div className="flex justify-center p-8">
      <Spinner label={t('common.loading', 'Loading...')} />
    </div>
  )
}

const LoadError = () => {
  const t = useT()
  return <p className="p-4 text-center text-destructive">{t('common.loadError', 'Failed to load data')}</p>
}

/** "掃描簽到 - Sunday Service", or the screen's name alone while the session is not known. */
function useSessionTitle(name: string, session: CheckInSession | undefined) {
  const event = session?.event.title ?? ''
  // A session whose event title is empty gives the name without a trailing dash; without a session
  // an empty title is passed.
  usePageTitle(session ? (event ? `${name} - ${event}` : name) : '')
}

export function SessionListScreen() {
  const t = useT()
  usePageTitle(t('staff.home.attendance', 'Attendance'))
  const query = useQuery(sessionsForCheckInQueryOptions())
  // The pending and error cases must return first, since only after them is query.data certain to
  // be there for the length check.
  if (query.isPending) return <Loading />
  if (query.isError) return <LoadError />
  if (query.data.length === 0) {
    return (
      <p className="p-8 text-center text-muted-foreground">
        {t('attendance.noSessionsFound', 'No sessions found')}
      </p>
    )
  }
  return (
    <ul className="flex flex-col gap-3 p-4">
      {query.data.map((session) => {
        // Only the first resource is shown as the venue. The list can be null and a name can be
        // empty, and in both cases the venue row is left out.
        const venue = session.resources?.[0]?.name
        return (
          <li key={session.id}>
            <Link
              to="/admin/attendance/$sessionId"
              params={{ sessionId: String(session.id) }}
              className="block rounded-xl focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none"
            >
              <Card className="py-4 transition-colors hover:bg-accent">
                <CardContent className="flex flex-col gap-1.5">
                  <p className="text-lg font-semibold">{session.event.title}</p>
                  {session.title && <p className="text-muted-foreground">{session.title}</p>}
                  <p className="flex items-center gap-2 text-sm">
                    <CalendarIcon className="size-4 shrink-0" aria-hidden />
                    {formatDate(session.start_time, 'EEEE, PPP')}
                  </p>
                  <p className="flex items-center gap-2 text-sm">
                    <ClockIcon className="size-4 shrink-0" aria-hidden />
                    {formatDate(session.start_time, 'p')} - {formatDate(session.end_time, 'p')}
                  </p>
                  {venue && (
                    <p className="flex items-center gap-2 text-sm">
                      <MapPinIcon className="size-4 shrink-0" aria-hidden />
                      {venue}
                    </p>
                  )}
                </CardContent>
              </Card>
            </Link>
          </li>
        )
      })}
    </ul>
  )
}

/**
 * Does not wait for the session: the links need only the id, so the menu works at once and the
 * title follows when the list has loaded.
 */
export function SessionMenuScreen({ sessionId }: { sessionId: number }) {
  const t = useT()
  const { session } = useCheckInSession(sessionId)
  usePageTitle(session?.event.title ?? '')
  // Route parameters are text, so the number is turned back into a string for the three links.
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

/**
 * Checks members in by QR code. The scanned text is sent unchanged as the member's uuid, together
 * with the session id of the address, so scanning need not wait for the session list. The scanner
 * is disabled while a check-in is pending, which keeps a code held before the camera from being
 * sent repeatedly.
 */
export function ScanCheckInScreen({ sessionId }: { sessionId: number }) {
  const t = useT()
  const { session } = useCheckInSession(sessionId)
  useSessionTitle(t('attendance.pageTitle.scan', '掃描簽到'), session)
  const checkIn = useAdminCheckInMutation()
  const [scanning, setScanning] = useState(false)
  // The message of the last check-in, handed to the scanner; it is cleared when the scanner
  // reports the end of its cooldown, ready for the next member.
  const [success, setSuccess] = useState<string | undefined>()
  return (
    <div className="mx-auto flex w-full max-w-xl flex-col gap-4 p-4">
      <QRScanner
        enabled={!checkIn.isPending}
        scanning={scanning}
        setScanning={setScanning}
        scanSuccess={success}
        onCooldownEnd={() => setSuccess(undefined)}
        onScanResult={(text) =>
          checkIn.mutate(
            { sessionId, memberUuid: text },
            {
              // Runs after the mutation's own onSuccess has settled, and only while this screen is
              // still mounted.
              onSuccess: (result) => {
                // Both member and its name are optional in the answer, so a check-in without them
                // still counts as a success and gets the general message.
                const name = result.member?.display_name
                setSuccess(
                  name
                    ? t('attendance.scan.success', 'Attendance recorded for {{name}}', { name })
                    : t('attendance.checkInSuccess', 'Check-in successful'),
                )
              },
            },
          )
        }
      />
    </div>
  )
}

/**
 * Finds members by number, mobile or name and checks them in one at a time. What is typed becomes
 * the criteria of the search, the criteria select the cached result, and a check-in invalidates
 * that result, so the button of a member changes through the reload and not through local state.
 */
export function ManualCheckInScreen({ sessionId }: { sessionId: number }) {
  const t = useT()
  const queryClient = useQueryClient()
  const { session } = useCheckInSession(sessionId)
  useSessionTitle(t('attendance.pageTitle.manual', '手動簽到'), session)
  const [boxes, setBoxes] = useState({ memberNumber: '', mobile: '', name: '' })
  // Until the session is found its id is UNKNOWN_SESSION, here and in the check-in below. The
  // search is then disabled, and the mutation refuses such an id without a request.
  const criteria: SearchCriteria = { sessionId: session?.id ?? UNKNOWN_SESSION, ...boxes }
  // The criteria are part of the query key, so each change in a box selects another search, and
  // going back to an earlier text can show its cached result.
  const query = useInfiniteQuery(checkInSearchQueryOptions(criteria, session !== undefined))
  // isPending lasts until the mutation's onSuccess has settled, and that waits for the reload of
  // the search on display. The Check In buttons therefore stay disabled until the list has caught
  // up.
  const checkIn = useAdminCheckInMutation()
  const checkInOnce = useSingleSend(checkIn)
  const listTop = useRef<HTMLDivElement>(null)
  const candidates = itemsOfPages(query.data?.pages, 'candidates')
  // With all boxes blank this is false whatever the query reports, so Clear stays usable and no
  // spinner is shown for a search that cannot run.
  const loading = query.isFetching && hasCriteria(criteria)

  const change = (field: keyof typeof boxes, value: string) => {
    // Builds on the previous state, so changing one box keeps the text of the other two.
    setBoxes((previous) => ({ ...previous, [field]: value }))
    // New criteria mean a new list, so the view returns to its top; otherwise someone who had
    // scrolled down would land in the middle of other results. The second ?. covers environments
    // whose elements have no scrollIntoView.
    listTop.current?.scrollIntoView?.({ block: 'start' })
  }
  // Called as a plain function and not rendered as a component. As a component defined in here it
  // would be a new type on every render, so React would remount the input and the focus would be
  // lost after each character. The placeholder doubles as the accessible name, as the boxes have
  // no visible label.
  const field = (name: keyof typeof boxes, placeholder: string, inputMode?: 'numeric' | 'tel') => (
    <div className="relative">
      <SearchIcon
        className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted-foreground"
        aria-hidden
      />
      <Input
        value={boxes[name]}
        onChange={(event) => change(name, event.target.value)}
        placeholder={placeholder}
        aria-label={placeholder}
        inputMode={inputMode}
        className="pl-9"
      />
    </div>
  )

  return (
    <div className="flex flex-col">
      <div className="sticky top-0 z-10 flex flex-col gap-2 border-b bg-background p-4">
        <h2 className="text-lg font-semibold">{t('attendance.manual.title', 'Manual Attendance')}</h2>
        {field('memberNumber', t('attendance.filters.memberNumber', 'Member number'))}
        {field('mobile', t('attendance.filters.mobile', 'Mobile'), 'tel')}
        {field('name', t('attendance.filters.name', 'Name'))}
        <Button
          variant="outline"
          size="sm"
          className="self-end"
          disabled={loading}
          onClick={() => {
            setBoxes({ memberNumber: '', mobile: '', name: '' })
            // Emptying the boxes only disables the search. Removing the cached results as well
            // means that typing the same criteria again asks the server afresh.
            queryClient.removeQueries({ queryKey: staffKeys.checkInSearches() })
          }}
        >
          {t('common.filter.clearAll', 'Clear')}
        </Button>
      </div>
      <div ref={listTop} className="scroll-mt-64" />
      <div className="flex flex-col gap-3 p-4" aria-busy={loading}>
        {candidates.map((candidate) => (
          <MemberCard
            key={candidate.id}
            name={candidate.display_name}
            memberNumber={candidate.member_number}
            mobile={candidate.mobile}
            action={
              candidate.has_checked_in ? (
                <Button variant="outline" disabled>
                  {t('attendance.alreadyCheckedIn', 'Already checked in')}
                </Button>
              ) : (
                <Button
                  disabled={checkIn.isPending}
                  onClick={() =>
                    checkInOnce(
                      { sessionId: session?.id ?? UNKNOWN_SESSION, memberUuid: candidate.uuid },
                      {
                        onSuccess: () => toast.success(t('attendance.checkInSuccess', 'Check-in successful')),
                      },
                    )
                  }
                >
                  {t('attendance.checkIn', 'Check In')}
                </Button>
              )
            }
          />
        ))}
        {!loading && candidates.length === 0 && (
          <p className="py-8 text-center text-muted-foreground">
            {t('attendance.noMembersFound', 'No Members Found')}
          </p>
        )}
        <InfiniteScroll
          isLoading={query.isFetchingNextPage}
          hasMore={query.hasNextPage}
          next={() => query.fetchNextPage()}
        >
          {query.isFetchingNextPage && <Loading />}
        </InfiniteScroll>
        {loading && !query.isFetchingNextPage && candidates.length === 0 && <Loading />}
      </div>
    </div>
  )
}

/**
 * Lists who attended a session, newest first. It needs two reads, the session from the open list
 * and its records, and the order of the checks below decides which message wins when something is
 * missing.
 */
export function RecordsScreen({ sessionId }: { sessionId: number }) {
  const t = useT()
  const sessions = useCheckInSession(sessionId)
  useSessionTitle(t('attendance.pageTitle.records', '出席記錄'), sessions.session)
  const records = useQuery(attendanceRecordsQueryOptions(sessionId))
  // Waits for both reads, so the message about a missing session does not flash up while the list
  // is still loading.
  if (sessions.isPending || records.isPending) return <Loading />
  // Comes before the check for a failed records request, so an id outside the open list gives this
  // message whatever its records request returned.
  if (!sessions.session) {
    return (
      <p className="p-4 text-center text-destructive">
        {t('attendance.error.noSession', 'Please select an event session first')}
      </p>
    )
  }
  if (records.isError) return <LoadError />
  // The copy matters: sort works in place, and records.data belongs to the query cache. With a at
  // 10:00 and b at 12:00 the difference is 7,200,000 milliseconds, a positive number, so the 12:00
  // record goes first.
  const sorted = [...records.data].sort((a, b) => Date.parse(b.action_time) - Date.parse(a.action_time))
  if (sorted.length === 0) {
    return (
      <p className="p-8 text-center text-muted-foreground">
        {t('attendance.records.noRecords', 'No attendance records found for this session')}
      </p>
    )
  }
  return (
    <div className="flex flex-col gap-3 p-4">
      {sorted.map((record) => (
        <MemberCard
          key={record.id}
          name={record.member.display_name}
          memberNumber={record.member.member_number}
          mobile={record.member.mobile}
          badge={formatDate(record.action_time, 'Pp')}
        />
      ))}
    </div>
  )
}
