/**
 * Defines the analytics interface, the size limits on what is sent, and a browser and a fake
 * implementation. withAnalyticsLimits wraps any implementation and cuts names and values before
 * passing the call on, so the inner service sees only limited data. The browser version does
 * nothing, while the fake records calls behind that same wrapper.
 */
export type AnalyticsParams = Record<string, string | number>

export interface AnalyticsService {
  setEnabled(enabled: boolean): void
  setUserId(id: string | null): void
  setUserProperty(name: string, value: string | null): void
  logEvent(name: string, params?: AnalyticsParams): void
}

export const ANALYTICS_LIMITS = {
  paramName: 40,
  paramTextValue: 100,
  paramsPerEvent: 25,
  userPropertyName: 40,
  userPropertyValue: 100,
} as const

/** Cuts by characters, not UTF-16 units, so an emoji at the edge is never split into a broken half. */
export function truncate(text: string, max: number): string {
  // length counts UTF-16 units, which are never fewer than the characters, so a text that passes
  // here needs no splitting.
  if (text.length <= max) return text
  return Array.from(text).slice(0, max).join('')
}

/**
 * Builds a new object and leaves the caller's untouched. The limit counts distinct names after
 * cutting, in the order given.
 */
export function limitParams(params: AnalyticsParams): AnalyticsParams {
  const out: AnalyticsParams = {}
  let count = 0
  for (const [name, value] of Object.entries(params)) {
    const key = truncate(name, ANALYTICS_LIMITS.paramName)
    // A name already kept takes no new place: its value is overwritten, even when all 25 places
    // are taken.
    if (!(key in out)) {
      // Goes on instead of stopping, because a later name may still match one already kept.
      if (count === ANALYTICS_LIMITS.paramsPerEvent) continue
      count++
    }
    out[key] = typeof value === 'string' ? truncate(value, ANALYTICS_LIMITS.paramTextValue) : value
  }
  return out
}

/** The service's limits, applied here once so every implementation sends the same cut values. */
export function withAnalyticsLimits(inner: AnalyticsService): AnalyticsService {
  return {
    setEnabled: (enabled) => inner.setEnabled(enabled),
    setUserId: (id) => inner.setUserId(id),
    setUserProperty: (name, value) =>
      inner.setUserProperty(
        truncate(name, ANALYTICS_LIMITS.userPropertyName),
        value === null ? null : truncate(value, ANALYTICS_LIMITS.userPropertyValue),
      ),
    logEvent: (name, params = {}) => inner.logEvent(name, limitParams(params)),
  }
}

export function createBrowserAnalytics(): AnalyticsService {
  return {
    setEnabled: () => {},
    setUserId: () => {},
    setUserProperty: () => {},
    logEvent: () => {},
  }
}

export interface FakeAnalytics extends AnalyticsService {
  readonly enabled: boolean[]
  readonly userIds: Array<string | null>
  readonly userProperties: Array<{ name: string; value: string | null }>
  readonly events: Array<{ name: string; params: AnalyticsParams }>
}

/** Records what would reach the analytics service, after the limits. */
export function createFakeAnalytics(): FakeAnalytics {
  const enabled: boolean[] = []
  const userIds: Array<string | null> = []
  const userProperties: Array<{ name: string; value: string | null }> = []
  const events: Array<{ name: string; params: AnalyticsParams }> = []
  // The push calls sit inside the wrapper, so the arrays hold cut values.
  const limited = withAnalyticsLimits({
    setEnabled: (value) => enabled.push(value),
    setUserId: (id) => userIds.push(id),
    setUserProperty: (name, value) => userProperties.push({ name, value }),
    logEvent: (name, params = {}) => events.push({ name, params }),
  })
  // The arrays returned are the very ones pushed to, so a test sees later calls without asking
  // again.
  return { ...limited, enabled, userIds, userProperties, events }
}
