import type { AnalyticsService } from '@/platform'
import { routeTable } from '@/core/navigation/routeTable'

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

const routerIdOf = (path: string, index: boolean) => (index ? (path === '/' ? '/' : `${path}/`) : path)
const classByRouterId = new Map(routeTable.map((entry) => [routerIdOf(entry.path, entry.index), entry.id]))

/** The route's own id, such as "EventsEventIdRoute". */
export function screenClassOf(routerId: string): string {
  const known = classByRouterId.get(routerId) ?? classByRouterId.get(routerId.replace(/\/$/, ''))
  if (known) return known
  const words = routerId
    .split('/')
    .filter(Boolean)
    .map((s) => s.replace(/^\$/, '').replace(/[^A-Za-z0-9]+(.)?/g, (_, c: string = '') => c.toUpperCase()))
    .map((s) => s.charAt(0).toUpperCase() + s.slice(1))
  return `${words.join('') || 'Index'}${routerId.endsWith('/') && words.length ? 'Index' : ''}Route`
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
