import { useInfiniteQuery } from '@tanstack/react-query'
import { useEffect, useRef, useState } from 'react'
import { itemsOfPages } from '@/core/cache'
import { useT } from '@/core/i18n'
import { Card, CardContent, Spinner } from '@/ui'
import { chipText } from '../shared/formats'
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
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = query
  const sessions = itemsOfPages(query.data?.pages, 'sessions')
  const [chosen, setChosen] = useState(0)
  const row = useRef<HTMLDivElement>(null)
  const marker = useRef<HTMLDivElement>(null)

  useEffect(() => {
    const element = marker.current
    if (!element || !hasNextPage || isFetchingNextPage) return
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.intersectionRatio >= MARKER_THRESHOLD)) void fetchNextPage()
      },
      { root: row.current, threshold: MARKER_THRESHOLD },
    )
    observer.observe(element)
    return () => observer.disconnect()
  }, [hasNextPage, isFetchingNextPage, fetchNextPage])

  if (query.isPending) {
    return (
      <div className="flex justify-center py-8">
        <Spinner />
      </div>
    )
  }
  if (query.isError && sessions.length === 0) {
    return <Message>{t('errors.generic', 'Failed to load sessions.')}</Message>
  }
  if (sessions.length === 0)
    return <Message>{t('events.no-past-sessions', 'No past sessions found.')}</Message>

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
            {chipText(item.start_time)}
          </button>
        ))}
        {hasNextPage && (
          <div
            ref={marker}
            className="flex h-9 w-10 shrink-0 items-center justify-center"
            data-slot="more-marker"
          >
            {isFetchingNextPage && <Spinner />}
          </div>
        )}
      </div>
      {session && <SessionCard key={session.id} session={session} inEvent />}
    </div>
  )
}
