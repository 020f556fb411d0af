/*
 * Feeds the router's resolved routes and the app's visibility into one EngagementTracker, which
 * turns them into screen views and engagement times. The component draws nothing; its effects
 * start and stop the tracking and clear the user id when nobody is logged in. Setting the id is
 * left to identifyAnalyticsUser, called once a profile is known.
 */
import { useQuery } from '@tanstack/react-query'
import type { AnyRouter } from '@tanstack/react-router'
import { useEffect } from 'react'
import { loggedInReaderQueryOptions } from '@/core/cache/loggedIn'
import { useChurchStore } from '@/core/config/stores'
import { platform } from '@/platform'
import { EngagementTracker, screenClassOf, screenNameOf } from './analytics'

/**
 * Shared by all instances: a second one mounted meanwhile returns early without a cleanup, so only
 * the instance that set the flag clears it.
 */
let trackerActive = false

function trackResolvedRoute(router: AnyRouter, tracker: EngagementTracker): void {
  const matches = router.state.matches.filter((match) => match.routeId !== '__root__')
  const deepest = matches[matches.length - 1]
  if (!deepest) return
  const pathname = router.state.location.pathname
  // The pathname serves as the location, so going from ?tab=a to ?tab=b on the same path is no new
  // view.
  tracker.showScreen(screenNameOf(pathname, deepest.routeId), screenClassOf(deepest.routeId), pathname)
}

/** Logs screen views and engagement time; only one tracker runs at a time. */
export function AnalyticsTracker({ router }: { router: AnyRouter }) {
  useEffect(() => {
    if (trackerActive) return
    trackerActive = true
    const analytics = platform.analytics
    analytics.setEnabled(true)
    const tracker = new EngagementTracker(analytics)
    // Records the route already matched at mount; the subscription reports only later ones.
    trackResolvedRoute(router, tracker)
    const unsubscribeRouter = router.subscribe('onResolved', () => trackResolvedRoute(router, tracker))
    const unsubscribeAppState = platform.appState.onChange((isActive) => tracker.setActive(isActive))
    const onVisibility = () => tracker.setActive(document.visibilityState === 'visible')
    // Leaving the page may never run the effect's cleanup, so the time on the open screen is
    // logged here. A later closeScreen then finds no screen and logs nothing twice.
    const onUnload = () => tracker.closeScreen()
    document.addEventListener('visibilitychange', onVisibility)
    window.addEventListener('pagehide', onUnload)
    return () => {
      unsubscribeRouter()
      unsubscribeAppState()
      document.removeEventListener('visibilitychange', onVisibility)
      window.removeEventListener('pagehide', onUnload)
      tracker.closeScreen()
      trackerActive = false
    }
  }, [router])

  const churchCode = useChurchStore((s) => s.churchCode)
  const { data: loggedIn } = useQuery(loggedInReaderQueryOptions(churchCode))
  useEffect(() => {
    // Also runs while the login state is still undefined, so no id is set until a login is
    // confirmed.
    if (!loggedIn) platform.analytics.setUserId(null)
  }, [loggedIn])
  return null
}

/** Once the member's profile is known: who is using the app, for the analytics service. */
export function identifyAnalyticsUser(
  profile: { id: number | string; type?: string | null },
  churchCode: string,
): void {
  platform.analytics.setUserId(String(profile.id))
  platform.analytics.setUserProperty('church_code', churchCode)
  if (profile.type) platform.analytics.setUserProperty('member_type', profile.type)
}
