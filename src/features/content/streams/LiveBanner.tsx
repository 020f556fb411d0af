/*
 * Announces the streams that liveStreams picks from the query's data and leads the member to one
 * of them. With a single stream the button navigates straight to it; with several it opens a
 * chooser, whose choice goes through the same navigation. Two flags steer the chooser: one mounts
 * it, the other opens and closes it.
 */
import { useQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { Play } from 'lucide-react'
import { lazy, Suspense, useState } from 'react'
import { useT } from '@/core/i18n'
import { liveStreams } from './liveStreams'
import { videoStreamsQueryOptions } from './queries'

// The chooser loads the first time several streams are offered.
const StreamChooser = lazy(() => import('./StreamChooser'))

/** A bar announcing the live streams; it takes no room while nothing is live or the list fails. */
export function LiveBanner({ className }: { className?: string }) {
  const t = useT()
  const navigate = useNavigate()
  const { data } = useQuery(videoStreamsQueryOptions())
  // Set on the first need and never cleared, so the chooser's code is not requested before then
  // and the component stays mounted after closing.
  const [chooserWanted, setChooserWanted] = useState(false)
  const [chooserOpen, setChooserOpen] = useState(false)
  const live = liveStreams(data)
  // Has to stay below the hooks, which must run in the same order on every render. It covers
  // loading and failure too, as long as liveStreams gives an empty list for missing data.
  if (live.length === 0) return null
  const [only] = live
  // A single stream with an empty or missing title falls back to the general wording; with three
  // streams the text carries the count 3 and no titles.
  const text =
    live.length === 1
      ? only!.title || t('content.streams.singleLiveNow', 'Live sermon')
      : t('content.streams.multipleAvailable', '{{count}} live streams available', { count: live.length })
  const open = (streamId: number) => void navigate({ to: '/streams/$streamId', params: { streamId } })
  return (
    <div className={className}>
      <div
        className="flex items-center gap-3 rounded-xl bg-primary py-1.5 pr-1.5 pl-4 text-primary-foreground shadow-sm"
        data-slot="live-banner"
      >
        <span className="relative flex size-2.5 shrink-0" aria-hidden>
          <span className="absolute inline-flex size-full animate-ping rounded-full bg-white opacity-75" />
          <span className="relative inline-flex size-2.5 rounded-full bg-white" />
        </span>
        {/* Wraps rather than cuts: the count is the news, and large text leaves room for a few words a line. */}
        <p className="min-w-0 flex-1 py-1 text-sm leading-snug font-semibold text-pretty break-words">
          {text}
        </p>
        <button
          type="button"
          onClick={() => {
            // The list is not empty past the early return, so the first stream exists.
            if (live.length === 1) open(only!.id)
            else {
              // Both flags change in one update, so the chooser mounts already open. Nothing is
              // drawn in its place while its code loads.
              setChooserWanted(true)
              setChooserOpen(true)
            }
          }}
          aria-label={t('content.streams.watch', 'Watch')}
          className="inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-lg bg-white/15 px-3 text-sm font-semibold hover:bg-white/25 focus-visible:ring-3 focus-visible:ring-white/60 focus-visible:outline-none"
        >
          <Play className="size-4 fill-current" aria-hidden />
          <span className="md:hidden">{t('content.streams.watch', 'Watch')}</span>
        </button>
      </div>
      {chooserWanted && (
        <Suspense fallback={null}>
          <StreamChooser
            streams={live}
            open={chooserOpen}
            onOpenChange={setChooserOpen}
            onChoose={(streamId) => {
              // Closed explicitly because navigating does not reset this state: a banner that
              // stays mounted would keep the chooser open.
              setChooserOpen(false)
              open(streamId)
            }}
          />
        </Suspense>
      )}
    </div>
  )
}
