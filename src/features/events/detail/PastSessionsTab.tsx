/*
 * Lets the member browse one event's past sessions through a sideways row of chips, with the
 * chosen session's card below. An infinite query supplies the sessions, and a marker at the end of
 * the row triggers the next page when it scrolls into view. The marker, the effect that watches it
 * and the query flags work as a loop: a finished page changes the flags, which sets up a fresh
 * observer. The choice is kept as a position in the flattened list, not as a session id.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { RotateCwIcon } from 'lucide-react'
import { useEffect, useRef, useState } from 'react'
import { itemsOfPages } from '@/core/cache'
import { sessionStartText, useT } from '@/core/i18n'
import { Button, Card, CardContent, ErrorState, Spinner } from '@/ui'
import { eventPastSessionsQueryOptions } from './queries'
import { SessionCard } from './SessionCard'
import { chipClass } from './SessionTabs'

/** Share of the end marker that must be in view before the next page is asked for. */
const MARKER_THRESHOLD = 0.6

function Message({ children }: { children: string }) {
  return (
    <Card>
      <CardContent className="py-6 text-center text-sm text-muted-foreground">{children}</CardContent>
    </Card>
  )
}

/** The sessions of one event that are over: chips to pick one, more loading as the row scrolls. */
export function PastSessionsTab({ eventId }: { eventId: string }) {
  const t = useT()
  const query = useInfiniteQuery(eventPastSessionsQueryOptions(eventId))
  // The effect depends on these four values and not on the query object, which is replaced
  // whenever the result changes and would rebuild the observer for unrelated updates.
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage } = query
  const sessions = itemsOfPages(query.data?.pages, 'sessions')
  // Starts at 0, so the first session is open without a tap. Pages are added at the end, so
  // loading more leaves this position on the same session.
  const [chosen, setChosen] = useState(0)
  const row = useRef<HTMLDivElement>(null)
  const marker = useRef<HTMLDivElement>(null)

  // Runs again after each page because isFetchingNextPage goes true and then false. A new observer
  // reports the marker's position at once, so if a short page leaves the marker in view, the
  // following page is asked for without another scroll.
  useEffect(() => {
    // The marker is drawn only while there is a next page, so the ref can be null here.
    const element = marker.current
    // After a failed page the row waits for "Try again" instead of asking again by itself.
    if (!element || !hasNextPage || isFetchingNextPage || isFetchNextPageError) return
    // The root is the chip row, so what counts is the marker's place in the sideways scroll. The
    // effect runs after the row is mounted, when row.current is set.
    const observer = new IntersectionObserver(
      (entries) => {
        // The ratio has to be tested because an observer also calls back once when it starts, even
        // with the marker out of view. With the marker at full height and 40 pixels wide, 0.6
        // means 24 pixels must show.
        if (entries.some((entry) => entry.intersectionRatio >= MARKER_THRESHOLD)) void fetchNextPage()
      },
      { root: row.current, threshold: MARKER_THRESHOLD },
    )
    observer.observe(element)
    // Disconnecting on every rerun and on unmount leaves at most one observer, so one scroll
    // cannot ask for the same page through an older one.
    return () => observer.disconnect()
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, fetchNextPage])

  if (query.isPending) {
    return (
      <div className="flex justify-center py-8">
        <Spinner />
      </div>
    )
  }
  // A failed later page also sets isError, but then sessions are held and the row stays, with its
  // own retry button in the marker.
  if (query.isError && sessions.length === 0) {
    return (
      <ErrorState
        message={t('events.errors.generic', 'Failed to load sessions.')}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    )
  }
  if (sessions.length === 0)
    return <Message>{t('events.no-past-sessions', 'No past sessions found.')}</Message>

  // Keeps the choice inside the list when a refetch returns fewer sessions. With position 4 chosen
  // and 3 sessions left, min(4, 2) opens the last one. The empty list has already returned above,
  // so the index is never -1.
  const index = Math.min(chosen, sessions.length - 1)
  const session = sessions[index]
  return (
    <div className="flex flex-col gap-4" data-slot="past-sessions-tab">
      <div
        ref={row}
        className="-mx-4 flex items-center gap-2 overflow-x-auto px-4 pb-1 [scrollbar-width:none]"
      >
        {sessions.map((item, position) => (
          <button
            key={item.id}
            type="button"
            aria-pressed={position === index}
            className={chipClass(position === index)}
            onClick={() => setChosen(position)}
          >
            {sessionStartText(t, item)}
          </button>
        ))}
        {hasNextPage && (
          <div
            ref={marker}
            className="flex min-h-9 min-w-10 shrink-0 items-center justify-center"
            data-slot="more-marker"
          >
            {isFetchingNextPage ? (
              <Spinner />
            ) : (
              isFetchNextPageError && (
                <Button
                  variant="ghost"
                  size="icon"
                  aria-label={t('events.loadMoreSessionsError', 'Could not load more sessions. Try again')}
                  onClick={() => void fetchNextPage()}
                >
                  <RotateCwIcon className="text-destructive" aria-hidden />
                </Button>
              )
            )}
          </div>
        )}
      </div>
      {session && <SessionCard key={session.id} session={session} inEvent />}
    </div>
  )
}
