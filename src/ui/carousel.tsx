import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel'
import { ChevronLeft, ChevronRight } from 'lucide-react'
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react'
import { useT } from '@/core/i18n'
import { afterNextPaint } from './after-paint'
import { Button } from './button'
import { cn } from './cn'

/** Picture carousels move on by themselves this often, until the member takes hold of them. */
export const AUTO_ADVANCE_MS = 7_000

const prefersReducedMotion = () =>
  typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true

/**
 * Moves the carousel on every `delay` milliseconds from the start. A touch or drag stops it for good; it
 * pauses while the page is hidden and carries on when it is shown again, unless it was stopped.
 */
export function useAutoAdvance(api: EmblaCarouselType | undefined, delay = AUTO_ADVANCE_MS) {
  const stopped = useRef(false)
  const stopRef = useRef<() => void>(() => {
    stopped.current = true
  })

  useEffect(() => {
    if (!api) return
    let timer: ReturnType<typeof setInterval> | undefined
    const pause = () => {
      if (timer !== undefined) clearInterval(timer)
      timer = undefined
    }
    const play = () => {
      pause()
      if (!stopped.current && !document.hidden) timer = setInterval(() => api.scrollNext(), delay)
    }
    const stop = () => {
      stopped.current = true
      pause()
    }
    const onVisibility = () => (document.hidden ? pause() : play())
    stopRef.current = stop
    // Members who ask for less motion get a carousel that only moves when they move it.
    if (prefersReducedMotion()) stopped.current = true
    api.on('pointerDown', stop)
    document.addEventListener('visibilitychange', onVisibility)
    play()
    return () => {
      pause()
      api.off('pointerDown', stop)
      document.removeEventListener('visibilitychange', onVisibility)
    }
  }, [api, delay])

  return useCallback(() => stopRef.current(), [])
}

const SLIDER_OPTIONS: EmblaOptionsType = { loop: true, align: 'start' }

/**
 * The slider on `viewport`, once `active`. Its code is fetched only then, so a carousel on the first screen
 * costs that screen only its first slide; without the code (offline, say) the carousel stays on that slide.
 * `ready` turns true a frame after `active`: the other slides are drawn and the slider measures itself (a forced
 * layout) in tasks of their own, after the screen it sits on has painted, also when that screen is opened again.
 */
function useSlider(
  viewport: HTMLElement | null,
  active: boolean,
): { api: EmblaCarouselType | undefined; ready: boolean } {
  const [api, setApi] = useState<EmblaCarouselType>()
  const [painted, setPainted] = useState(false)
  const ready = active && painted
  useEffect(() => {
    if (!active) return
    return afterNextPaint(() => setPainted(true))
  }, [active])
  useEffect(() => {
    if (!ready || !viewport) return
    let slider: EmblaCarouselType | undefined
    let gone = false
    import('embla-carousel')
      .then(({ default: createSlider }) => {
        if (gone) return
        slider = createSlider(viewport, SLIDER_OPTIONS)
        setApi(slider)
      })
      .catch(() => {})
    return () => {
      gone = true
      slider?.destroy()
      setApi(undefined)
    }
  }, [viewport, ready])
  return { api, ready }
}

export type CarouselSlide = { key: string; content: ReactNode }

export type CarouselProps = {
  slides: CarouselSlide[]
  /** The carousel's accessible name. */
  label: string
  showArrows: boolean
  /** Whenever this changes the carousel goes back to its first slide. */
  resetKey?: string
  /** Where the slide dots sit; on top when the bottom of each slide carries a caption. */
  dots?: 'top' | 'bottom'
  className?: string
  /**
   * False holds the sliding back: the first slide shows as it is, and the carousel fetches its slider, measures
   * itself (a forced layout) and takes touches only once this turns true.
   */
  active?: boolean
}

/** A looping carousel of 2:1 slides that advances on its own until touched. */
export function Carousel({
  slides,
  label,
  showArrows,
  resetKey,
  dots = 'bottom',
  className,
  active = true,
}: CarouselProps) {
  const t = useT()
  const [viewport, setViewport] = useState<HTMLDivElement | null>(null)
  const { api, ready } = useSlider(viewport, active)
  const stop = useAutoAdvance(api)
  const [selected, setSelected] = useState(0)

  useEffect(() => {
    if (!api) return
    const onSelect = () => setSelected(api.selectedScrollSnap())
    api.on('select', onSelect)
    api.on('reInit', onSelect)
    return () => {
      api.off('select', onSelect)
      api.off('reInit', onSelect)
    }
  }, [api])

  useEffect(() => {
    if (!api) return
    api.reInit()
    api.scrollTo(0, true)
  }, [api, resetKey])

  const go = (direction: 'prev' | 'next') => {
    stop()
    if (direction === 'prev') api?.scrollPrev()
    else api?.scrollNext()
  }

  return (
    <section
      aria-roledescription={t('common.carousel', 'carousel')}
      aria-label={label}
      data-slot="carousel"
      className={cn('relative overflow-hidden rounded-xl', className)}
    >
      <div ref={setViewport} className="overflow-hidden" onFocusCapture={stop}>
        <div className="flex touch-pan-y">
          {/* Held back, only the first slide is there to see: the others are drawn once it can slide. */}
          {(ready ? slides : slides.slice(0, 1)).map((slide, index) => (
            <div
              key={slide.key}
              role="group"
              aria-roledescription={t('common.slide', 'slide')}
              aria-label={t('carousel.slide', '{{n}} of {{count}}', {
                n: index + 1,
                count: slides.length,
              })}
              className="min-w-0 shrink-0 grow-0 basis-full"
            >
              {slide.content}
            </div>
          ))}
        </div>
      </div>
      {showArrows && (
        <>
          <Button
            variant="secondary"
            size="icon"
            className="absolute top-1/2 left-2 size-9 -translate-y-1/2 rounded-full bg-background/80 shadow-md backdrop-blur"
            aria-label={t('carousel.previous', 'Previous slide')}
            onClick={() => go('prev')}
          >
            <ChevronLeft aria-hidden />
          </Button>
          <Button
            variant="secondary"
            size="icon"
            className="absolute top-1/2 right-2 size-9 -translate-y-1/2 rounded-full bg-background/80 shadow-md backdrop-blur"
            aria-label={t('carousel.next', 'Next slide')}
            onClick={() => go('next')}
          >
            <ChevronRight aria-hidden />
          </Button>
        </>
      )}
      {slides.length > 1 && (
        <div
          className={cn(
            'pointer-events-none absolute inset-x-0 flex justify-center gap-1.5',
            dots === 'top' ? 'top-2' : 'bottom-2',
          )}
          aria-hidden
        >
          {slides.map((slide, index) => (
            <span
              key={slide.key}
              className={cn(
                'h-1.5 w-1.5 rounded-full bg-white/60 shadow-sm transition-all',
                index === selected && 'w-4 bg-white',
              )}
            />
          ))}
        </div>
      )}
    </section>
  )
}
