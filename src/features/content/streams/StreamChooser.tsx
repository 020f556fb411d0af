/*
 * Shows the streams it is given as a list of buttons in a sheet that rises from the bottom, and
 * reports which one was tapped. It holds no state: the caller decides whether the sheet is open,
 * and both a dismissal and a choice go back through callbacks.
 */
import { ChevronRight } from 'lucide-react'
import { useT } from '@/core/i18n'
import { Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle } from '@/ui'
import type { VideoStream } from './liveStreams'
import { StreamPicture } from './StreamPicture'

/**
 * A tap calls `onChoose` with the stream's id and nothing else. `onOpenChange` is not called along
 * with it, so a caller that wants the sheet gone after a choice has to set `open` to false itself.
 */
export type StreamChooserProps = {
  streams: readonly VideoStream[]
  open: boolean
  onOpenChange: (open: boolean) => void
  onChoose: (streamId: number) => void
}

/** The live streams to choose from, in a sheet over a darkened page. */
export default function StreamChooser({ streams, open, onOpenChange, onChoose }: StreamChooserProps) {
  const t = useT()
  // The single-stream wording needs exactly one stream. An empty list gets the plural title, above
  // a list with no rows.
  const title =
    streams.length === 1
      ? t('content.streams.selector.singleTitle', 'Live Stream')
      : t('content.streams.selector.chooseTitle', 'Choose a Live Stream')
  return (
    <Sheet open={open} onOpenChange={onOpenChange}>
      <SheetContent
        side="bottom"
        className="max-h-[85vh] overflow-y-auto rounded-t-2xl"
        data-slot="stream-chooser"
      >
        <SheetHeader>
          <SheetTitle>{title}</SheetTitle>
          <SheetDescription className="sr-only">{title}</SheetDescription>
        </SheetHeader>
        <ul className="flex flex-col gap-2 px-4 pb-6">
          {streams.map((stream) => {
            // `||` rather than `??`, so an empty title also falls through to the picture's title:
            // a stream titled '' whose thumbnail is titled 'Altar' is listed as 'Altar'.
            const name =
              stream.title || stream.thumbnail?.title || t('content.streams.untitled', 'Untitled Live Stream')
            // Takes the same two titles as the name but ends in its own fallback, so an untitled
            // stream's picture is announced as a live stream, not as something untitled.
            const alt =
              stream.title || stream.thumbnail?.title || t('content.streams.alt.liveStream', 'Live stream')
            return (
              <li key={stream.id}>
                <button
                  type="button"
                  onClick={() => onChoose(stream.id)}
                  className="flex w-full items-center gap-3 rounded-xl border p-2 text-left hover:bg-accent focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none"
                >
                  <span className="relative h-16 w-24 shrink-0 overflow-hidden rounded-md bg-muted">
                    <StreamPicture stream={stream} alt={alt} className="size-full object-cover" />
                    <span className="absolute top-1 left-1 rounded bg-red-700 px-1.5 py-0.5 text-[10px] font-bold text-white">
                      {t('content.streams.liveBadge', 'LIVE')}
                    </span>
                  </span>
                  <span className="flex min-w-0 flex-1 flex-col">
                    <span className="font-semibold">{name}</span>
                    {stream.description && (
                      <span className="truncate text-sm text-muted-foreground">{stream.description}</span>
                    )}
                  </span>
                  <ChevronRight className="size-5 shrink-0 text-muted-foreground" aria-hidden />
                </button>
              </li>
            )
          })}
        </ul>
      </SheetContent>
    </Sheet>
  )
}
