import type { AnalyticsService } from '@/platform'

/** The screen a path shows: its parameter segments named as in the route ("/events/$eventId"). */
export function screenNameOf(pathname: string, routeId: string): string {
  const idSegments = routeId.split('/').filter(Boolean)
  const name = pathname
    .split('/')
    .filter(Boolean)
    .map((segment, index) => (idSegments[index]?.startsWith('$') ? idSegments[index] : segment))
    .join('/')
  return name ? `/${name}` : '/'
}

/**
 * The class of the matched route, named after its route id as the route tree names it ("EventsEventIdRoute",
 * "EventsIndexRoute", "R404Route").
 */
export function screenClassOf(routerId: string): string {
  const words = routerId
    .split('/')
    .filter(Boolean)
    .map((s) => s.replace(/^\$/, '').replace(/[^A-Za-z0-9]+(.)?/g, (_, c: string = '') => c.toUpperCase()))
    .map((s) => s.charAt(0).toUpperCase() + s.slice(1))
  const name = `${words.join('') || 'Index'}${routerId.endsWith('/') && words.length ? 'Index' : ''}Route`
  // An identifier cannot start with a digit; the route tree puts an R before it.
  return /^\d/.test(name) ? `R${name}` : name
}

/** Screen views and the time each screen was actually looked at. */
export class EngagementTracker {
  private current: { name: string; cls: string; location: string } | null = null
  private engagedMs = 0
  private visibleSince: number | null = null
  private active = true

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** A route resolved again at the same location (a re-check) is the same screen, not a new view. */
  showScreen(name: string, cls: string, location: string = name): void {
    if (this.current?.location === location) return
    this.closeScreen()
    this.current = { name, cls, location }
    this.engagedMs = 0
    this.visibleSince = this.active ? this.now() : null
    this.analytics.logEvent('screen_view', { screen_name: name, screen_class: cls })
  }

  closeScreen(): void {
    if (!this.current) return
    this.pauseClock()
    const engagementMs = Math.round(this.engagedMs)
    if (engagementMs > 0) {
      this.analytics.logEvent('page_engagement', {
        screen_name: this.current.name,
        screen_class: this.current.cls,
        engagement_time_msec: engagementMs,
      })
    }
    this.current = null
    this.engagedMs = 0
  }

  setActive(active: boolean): void {
    this.active = active
    if (active) {
      if (this.current && this.visibleSince === null) this.visibleSince = this.now()
    } else {
      this.pauseClock()
    }
  }

  private pauseClock(): void {
    if (this.visibleSince !== null) this.engagedMs += this.now() - this.visibleSince
    this.visibleSince = null
  }
}
