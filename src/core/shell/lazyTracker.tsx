import type { AnyRouter } from '@tanstack/react-router'
import { lazy, Suspense } from 'react'

// Screen tracking is not needed to draw the first screen; it catches up with the current one on start.
const Tracker = lazy(() => import('./AnalyticsTracker').then((m) => ({ default: m.AnalyticsTracker })))

export function AnalyticsTracker({ router }: { router: AnyRouter }) {
  return (
    <Suspense fallback={null}>
      <Tracker router={router} />
    </Suspense>
  )
}
