/*
 * Opens a strip above its children as a finger pulls down, and runs `onRefresh` when the pull was
 * deep enough at release. A touch that starts at the top records its y position; moves turn the
 * distance into `depth`; the end compares `depth` with `threshold`. While the refresh runs, the
 * strip shows a spinner, and it closes once the promise settles, whether it resolved or failed.
 */
import { ArrowDown } from 'lucide-react'
import { useRef, useState, type ReactNode, type TouchEvent } from 'react'
import { useT } from '@/core/i18n'
import { Spinner } from '@/ui'

export type PullToRefreshProps = {
  onRefresh: () => Promise<unknown>
  isRefreshing?: boolean
  threshold?: number
  indicatorHeight?: number
  pullingIndicator?: (depth: number, threshold: number) => ReactNode
  refreshingIndicator?: ReactNode
  children: ReactNode
}

/** How far the strip opens for a finger moved `distance` pixels down. */
export function pullDepth(distance: number, threshold: number): number {
  if (distance <= 0) return 0
  // The strip follows at half the finger's speed and stops at one and a half thresholds: with
  // threshold 40, a pull of 80 px reaches it, and 400 px open 60 rather than 200.
  return Math.min(distance / 2, threshold * 1.5)
}

/**
 * Whether the list sits at its top: neither the strip's own box nor any box around it that
 * scrolls (the app's main area, a `Viewport`, the page) is scrolled down.
 */
export function isAtTop(element: Element | null): boolean {
  for (let node = element; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false
  }
  const page = document.scrollingElement
  return !page || page.scrollTop <= 0
}

export function PullToRefresh({
  onRefresh,
  isRefreshing = false,
  threshold = 40,
  indicatorHeight = 40,
  pullingIndicator,
  refreshingIndicator,
  children,
}: PullToRefreshProps) {
  const t = useT()
  const container = useRef<HTMLDivElement>(null)
  const start = useRef<number | null>(null)
  // A ref beside the `refreshing` state because it changes at once, so a second release before the
  // next render is already refused.
  const running = useRef(false)
  const [depth, setDepth] = useState(0)
  const [refreshing, setRefreshing] = useState(false)

  const onTouchStart = (event: TouchEvent) => {
    // Null means no pull is being tracked, and both other handlers then return early.
    start.current = isAtTop(container.current) ? (event.touches[0]?.clientY ?? null) : null
  }
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return
    // The finger scrolled the list first: this gesture is a scroll, not a pull.
    if (!isAtTop(container.current)) {
      // Once dropped, the gesture stays a scroll until the next touch start, even if the list
      // comes back to the top.
      start.current = null
      setDepth(0)
      return
    }
    const y = event.touches[0]?.clientY
    if (y !== undefined) setDepth(pullDepth(y - start.current, threshold))
  }
  const onTouchEnd = () => {
    if (start.current === null) return
    start.current = null
    if (depth >= threshold && !isRefreshing && !running.current) {
      running.current = true
      setRefreshing(true)
      let refresh: Promise<unknown>
      try {
        refresh = Promise.resolve(onRefresh())
      } catch (error) {
        // A synchronous throw becomes a rejection, so the `finally` below also resets the flags in
        // that case.
        refresh = Promise.reject(error)
      }
      // The failure is swallowed here, so a caller who wants it shown must handle it inside
      // `onRefresh`.
      void refresh
        .catch(() => {})
        .finally(() => {
          running.current = false
          setRefreshing(false)
          setDepth(0)
        })
    } else {
      setDepth(0)
    }
  }

  return (
    <div
      ref={container}
      data-slot="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {refreshing ? (
        <div className="flex items-center justify-center" style={{ height: indicatorHeight }}>
          {refreshingIndicator ?? <Spinner label={t('common.loading', 'Loading...')} />}
        </div>
      ) : (
        depth > 0 && (
          <div
            className="flex items-center justify-center overflow-hidden"
            style={{ height: depth }}
            data-testid="pull-indicator"
          >
            {pullingIndicator ? (
              pullingIndicator(depth, threshold)
            ) : (
              <ArrowDown
                aria-hidden="true"
                className="size-5 text-muted-foreground transition-transform duration-200"
                style={{ transform: depth >= threshold ? 'rotate(180deg)' : undefined }}
              />
            )}
          </div>
        )
      )}
      {children}
    </div>
  )
}
