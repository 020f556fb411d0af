import { useEffect, useRef, type ReactNode } from 'react'
import { cn } from '@/ui/cn'

export type InfiniteScrollProps = {
  isLoading: boolean
  hasMore: boolean
  next: () => unknown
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
 */
export function InfiniteScroll({
  isLoading,
  hasMore,
  next,
  threshold = 0.1,
  root = null,
  rootMargin = '100px',
  reverse = false,
  loader,
  gap = 4,
  className,
  children,
}: InfiniteScrollProps) {
  const sentinel = useRef<HTMLDivElement>(null)
  const latestNext = useRef(next)
  useEffect(() => {
    latestNext.current = next
  })

  useEffect(() => {
    const element = sentinel.current
    if (!element || isLoading || !hasMore) return
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) latestNext.current()
      },
      { threshold, root, rootMargin },
    )
    observer.observe(element)
    return () => observer.disconnect()
  }, [isLoading, hasMore, threshold, root, rootMargin])

  const marker = (
    <div ref={sentinel} aria-hidden="true" data-slot="infinite-scroll-sentinel" className="h-px w-full" />
  )
  return (
    <div className={cn('flex flex-col', className)} style={{ gap: `${gap * 0.25}rem` }}>
      {reverse && marker}
      {children}
      {!reverse && marker}
      {isLoading && loader}
    </div>
  )
}
