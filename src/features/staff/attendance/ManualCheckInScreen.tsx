/*
 * Lets staff search for members by number, mobile or name and check them in to one session. The
 * text of the three boxes and the session id form the criteria of an infinite query, and
 * `SearchResults` turns the state of that query into a hint, a loading or error state, or a
 * scrolling list of cards. A card's button sends the check-in for its member. The session has to
 * be known before the boxes are shown at all.
 */
import { useInfiniteQuery, type InfiniteData, type UseInfiniteQueryResult } from '@tanstack/react-query'
import { SearchIcon, UserSearchIcon } from 'lucide-react'
import { useRef, useState } from 'react'
import { InfiniteScroll, itemsOfPages, type PageRecord } from '@/core/cache'
import { useT } from '@/core/i18n'
import { Button, EmptyState, Input, Spinner, toast } from '@/ui'
import { MemberCard } from './MemberCard'
import { useAdminCheckInMutation } from './mutations'
import { checkInSearchQueryOptions, useCheckInSession, useDropCheckInSearches } from './queries'
import {
  hasCriteria,
  hasShortCriterion,
  UNKNOWN_SESSION,
  type Candidate,
  type SearchCriteria,
} from './records'
import { AttendanceLoading, LoadFailed, SessionNotFound, useSessionTitle } from './SessionStates'
import { useSingleSend } from '../shared/singleSend'

/**
 * Only what is typed is kept as state; the session id is added on each render, so clearing the
 * boxes cannot lose it.
 */
type Boxes = Omit<SearchCriteria, 'sessionId'>
/**
 * One shared object serves as the start value and as the cleared value. Setting it while it is
 * already the state counts as no change, because React compares by reference.
 */
const EMPTY: Boxes = { memberNumber: '', mobile: '', name: '' }

export function ManualCheckInScreen({ sessionId }: { sessionId: number }) {
  const t = useT()
  const sessions = useCheckInSession(sessionId)
  const session = sessions.session
  useSessionTitle(t('staff.attendance.pageTitle.manual', 'Manual Check-in'), session)
  const [boxes, setBoxes] = useState(EMPTY)
  // The hooks below run even before the session has loaded, so the criteria need some id; the
  // second argument to the query options tells them whether the session is really known.
  const criteria: SearchCriteria = { sessionId: session?.id ?? UNKNOWN_SESSION, ...boxes }
  const query = useInfiniteQuery(checkInSearchQueryOptions(criteria, session !== undefined))
  const dropSearches = useDropCheckInSearches()
  const listTop = useRef<HTMLDivElement>(null)
  const searching = hasCriteria(criteria)
  // `isFetching` is also true for background refetches and further pages, so Clear All is disabled
  // during those too. With empty boxes this is false whatever the query does.
  const loading = searching && query.isFetching

  // These returns must stay below the hooks, since React needs the same hooks in the same order on
  // every render. The missing session is tested last: until the list has loaded without error, an
  // undefined session proves nothing.
  if (sessionId === UNKNOWN_SESSION) return <SessionNotFound />
  if (sessions.isPending) return <AttendanceLoading />
  if (sessions.isError) return <LoadFailed onRetry={sessions.refetch} retrying={sessions.isFetching} />
  if (!session) return <SessionNotFound />

  const change = (field: keyof Boxes, value: string) => {
    // Merges into the previous state so the other boxes survive: with mobile "912" present, typing
    // "A" as the name leaves both set.
    setBoxes((previous) => ({ ...previous, [field]: value }))
    // New criteria bring another list, so the view goes back to its start. The second `?.` covers
    // environments without `scrollIntoView`, such as jsdom.
    listTop.current?.scrollIntoView?.({ block: 'start' })
  }
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type each time, so React would remount the input and typing would lose focus at
  // each key.
  const field = (name: keyof Boxes, placeholder: string, inputMode?: 'tel') => (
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
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        className="pl-9"
      />
    </div>
  )

  return (
    <div className="flex flex-col">
      <div className="sticky top-0 z-10 flex flex-col gap-2 border-b bg-background p-4">
        <h2 className="text-lg font-semibold">{t('staff.attendance.manual.title', 'Manual Attendance')}</h2>
        {field('memberNumber', t('staff.attendance.filters.memberNumber', 'Member number'))}
        {field('mobile', t('staff.attendance.filters.mobile', 'Mobile'), 'tel')}
        {field('name', t('staff.attendance.filters.name', 'Name'))}
        <Button
          variant="outline"
          size="sm"
          className="self-end"
          disabled={loading}
          onClick={() => {
            setBoxes(EMPTY)
            dropSearches()
          }}
        >
          {t('common.filter.clearAll', 'Clear All')}
        </Button>
      </div>
      <div ref={listTop} className="scroll-mt-64" />
      <div className="p-4" aria-busy={loading}>
        <SearchResults
          query={query}
          searching={searching}
          tooShort={hasShortCriterion(criteria)}
          sessionId={session.id}
        />
      </div>
    </div>
  )
}

/**
 * The criteria are judged before the query, because a disabled query without data also reports
 * `isPending` and would leave a spinner that never ends.
 */
function SearchResults({
  query,
  searching,
  tooShort,
  sessionId,
}: {
  query: UseInfiniteQueryResult<InfiniteData<PageRecord<'candidates', Candidate>>>
  searching: boolean
  tooShort: boolean
  sessionId: number
}) {
  const t = useT()
  // One mutation serves the whole list, so while any check-in is pending the buttons of all
  // members not yet checked in are disabled.
  const checkIn = useAdminCheckInMutation()
  const checkInOnce = useSingleSend(checkIn)
  const candidates = itemsOfPages(query.data?.pages, 'candidates')
  const noMembers = (
    <EmptyState icon={UserSearchIcon} title={t('staff.attendance.noMembersFound', 'No Members Found')} />
  )

  if (!searching) return noMembers
  if (tooShort)
    return (
      <EmptyState
        icon={UserSearchIcon}
        title={t('staff.attendance.keepTyping', 'Keep typing')}
        description={t(
          'staff.attendance.keepTypingHint',
          'Each box needs at least 3 characters, or 2 for a name in Chinese.',
        )}
      />
    )
  if (query.isPending) return <AttendanceLoading />
  // An error takes over the page only when there is nothing to show. If the first page is loaded
  // and the second fails, the list stays and the scroller is told through `failed`.
  if (query.isError && candidates.length === 0)
    return <LoadFailed onRetry={query.refetch} retrying={query.isFetching} />
  // Reached only when a search has finished without a match; blank boxes show the same state.
  if (candidates.length === 0) return noMembers
  return (
    <InfiniteScroll
      isLoading={query.isFetchingNextPage}
      hasMore={query.hasNextPage}
      next={() => void query.fetchNextPage()}
      failed={query.isFetchNextPageError}
      loader={
        <div className="flex justify-center py-3">
          <Spinner label={t('common.loading', 'Loading...')} />
        </div>
      }
      gap={3}
    >
      {candidates.map((candidate) => (
        <MemberCard
          key={candidate.id}
          name={candidate.display_name}
          memberNumber={candidate.member_number}
          mobile={candidate.mobile}
          action={
            candidate.has_checked_in ? (
              <Button variant="outline" disabled>
                {t('staff.attendance.alreadyCheckedIn', 'Already checked in')}
              </Button>
            ) : (
              <Button
                disabled={checkIn.isPending}
                onClick={() =>
                  checkInOnce(
                    { sessionId, memberUuid: candidate.uuid },
                    {
                      onSuccess: () =>
                        toast.success(t('staff.attendance.checkInSuccess', 'Check-in successful')),
                    },
                  )
                }
              >
                {t('staff.attendance.checkIn', 'Check In')}
              </Button>
            )
          }
        />
      ))}
    </InfiniteScroll>
  )
}
