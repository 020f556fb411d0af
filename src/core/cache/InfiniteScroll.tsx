import { useEffect, useRef, type ReactNode } from 'react'
import { useT } from '@/core/i18n'
import { ErrorState } from '@/ui'
import { cn } from '@/ui/cn'

export type InfiniteScrollProps = {
  isLoading: boolean
  hasMore: boolean
  next: () => unknown
  /** The last next page failed: the watch rests and "Try again" asks once more. */
  failed?: boolean
  threshold?: number
  root?: Element | null
  rootMargin?: string
  reverse?: boolean
  loader?: ReactNode
  gap?: number
  className?: string
  children: ReactNode
}

/**
 * Asks for the next page when a sentinel after the items comes near the visible area. The watch
 * restarts after every page, so a page that does not fill the screen is followed by the next one.
 * After a failed page it stops: the failure shows under the items and only "Try again" asks again.
 */
export function InfiniteScroll({
  isLoading,
  hasMore,
  next,
  failed = false,
  threshold = 0.1,
  root = null,
  rootMargin = '100px',
  reverse = false,
  loader,
  gap = 4,
  className,
  children,
}: InfiniteScrollProps) {
  const t = useT()
  const sentinel = useRef<HTMLDivElement>(null)
  const latestNext = useRef(next)
  useEffect(() => {
    latestNext.current = next
  })

  useEffect(() => {
    const element = sentinel.current
    if (!element || isLoading || !hasMore || failed) return
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latestNext.current()
      },
      { threshold, root, rootMargin },
    )
    observer.observe(element)
    return () => observer.disconnect()
  }, [isLoading, hasMore, failed, threshold, root, rootMargin])

  const marker = (
    <div ref={sentinel} aria-hidden="true" data-slot="infinite-scroll-sentinel" className="h-px w-full" />
  )
  return (
    <div className={cn('flex flex-col', className)} style={{ gap: `${gap * 0.25}rem` }}>
      {reverse && marker}
      {children}
      {!reverse && marker}
      {isLoading && loader}
      {failed && !isLoading && (
        <ErrorState
          message={t('common.loadMoreError', 'Could not load more.')}
          onRetry={() => latestNext.current()}
        />
      )}
    </div>
  )
}
