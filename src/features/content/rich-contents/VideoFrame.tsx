import { Maximize2, Minimize2 } from 'lucide-react'
import { useState } from 'react'
import { useT } from '@/core/i18n'
import { cn } from '@/ui'
import { PLAYER_ALLOW, PLAYER_SANDBOX } from '../shared/media'

/**
 * The item's player: docked at the top (full width, 35 % of the screen, sticking while the page scrolls) or
 * floating in a small window above the bottom right corner. The frame stays the same element in both, so the
 * video plays on when the layout changes.
 */
export function VideoFrame({ src, title }: { src: string; title: string }) {
  const t = useT()
  const [floating, setFloating] = useState(false)
  const label = floating
    ? t('content.richContent.expandPlayer', 'Expand Player')
    : t('content.richContent.minimizePlayer', 'Minimize Player')
  return (
    <div className={cn(floating ? 'contents' : 'sticky top-0 z-30 -mx-4 h-[35vh]')} data-slot="video-dock">
      <div
        data-slot="video-frame"
        data-layout={floating ? 'floating' : 'docked'}
        className={cn(
          'bg-black',
          floating
            ? 'fixed right-4 bottom-[calc(5rem+env(safe-area-inset-bottom))] z-40 aspect-video w-[300px] overflow-hidden rounded-xl shadow-2xl'
            : 'relative size-full',
        )}
      >
        <iframe
          src={src}
          title={title}
          className="size-full border-0"
          allow={PLAYER_ALLOW}

          sandbox={PLAYER_SANDBOX}
          referrerPolicy="strict-origin-when-cross-origin"
        />
        <button
          type="button"
          title={label}
          aria-label={label}
          onClick={() => setFloating((value) => !value)}
          className="absolute top-2 right-2 inline-flex size-11 items-center justify-center rounded-full bg-black/60 text-white backdrop-blur focus-visible:ring-3 focus-visible:ring-white/70 focus-visible:outline-none"
        >
          {floating ? (
            <Maximize2 className="size-5" aria-hidden />
          ) : (
            <Minimize2 className="size-5" aria-hidden />
          )}
        </button>
      </div>
    </div>
  )
}
