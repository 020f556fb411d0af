import type { AnyRouter } from '@tanstack/react-router'
import { lazy, Suspense } from 'react'
import { useAppFrameSettled } from '@/core/navigation/appFrame'

// Screen tracking is not needed to draw the first screen: it loads once that screen is up (or at the first tap)
// and catches up with the current screen on start.
const Tracker = lazy(() => import('./AnalyticsTracker').then((m) => ({ default: m.AnalyticsTracker })))

export function AnalyticsTracker({ router }: { router: AnyRouter }) {
  const settled = useAppFrameSettled()
  if (!settled) return null
  return (
    <Suspense fallback={null}>
      <Tracker router={router} />
    </Suspense>
  )
}
