/*
 * Shows the past sessions of all events as one endlessly scrolling list of cards. The infinite
 * query holds the pages, which are flattened into a single array, and that array together with the
 * query's flags picks one of four views: placeholder, error, empty or list. The heading stays in
 * place whichever view is chosen. Tapping a card navigates to the event named by the session's
 * event_id.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { History } from 'lucide-react'
import { InfiniteScroll, ListPlaceholder, itemsOfPages } from '@/core/cache'
import { useT } from '@/core/i18n'
import { EmptyState, ErrorState, Spinner } from '@/ui'
import { pastSessionsQueryOptions } from './queries'
import { SessionCard } from './SessionCard'

/** Every event's sessions that are over, newest first; a card opens its event. */
export function PastSessionsList() {
  const t = useT()
  const navigate = useNavigate()
  const query = useInfiniteQuery(pastSessionsQueryOptions())
  // Before the first page arrives there are no pages to flatten, so the pending check below has to
  // come before the empty one.
  const sessions = itemsOfPages(query.data?.pages, 'sessions')

  let content
  if (query.isPending) content = <ListPlaceholder count={1} />
  else if (query.isError && sessions.length === 0) {
    // Takes over the screen just when there is nothing to show. If page 3 fails, the query is in
    // error but the sessions of pages 1 and 2 are still held, so the list stays and reports the
    // failure at its end.
    content = (
      <ErrorState
        message={t('events.sessionsLoadError', 'Failed to load sessions')}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    )
  } else if (sessions.length === 0) {
    content = <EmptyState icon={History} title={t('events.noSessions', 'No event sessions found')} />
  } else {
    // The scroller gets the state of the next page alone: fetching, failed, or whether there is
    // one. A refetch of pages already held therefore does not show the loader.
    content = (
      <InfiniteScroll
        isLoading={query.isFetchingNextPage}
        hasMore={query.hasNextPage}
        next={() => void query.fetchNextPage()}
        failed={query.isFetchNextPageError}
        loader={
          <div className="flex items-center justify-center gap-2 py-3 text-sm text-muted-foreground">
            <Spinner />
            <span>{t('common.loading', 'Loading...')}</span>
          </div>
        }
      >
        {sessions.map((session) => (
          <SessionCard
            key={session.id}
            session={session}
            onOpen={() => void navigate({ to: '/events/$eventId', params: { eventId: session.event_id } })}
          />
        ))}
      </InfiniteScroll>
    )
  }

  return (
    <div className="mx-auto flex w-full max-w-2xl flex-col gap-4 p-4" data-slot="past-sessions-list">
      <h1 className="text-xl font-semibold">{t('events.pastSessions', 'Past Sessions')}</h1>
      {content}
    </div>
  )
}
