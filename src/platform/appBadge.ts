/** The number on the app's launcher icon. */
export interface AppBadgeService {
  /** 0 clears the badge. */
  set(count: number): Promise<void>
}

type BadgingNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>
  clearAppBadge?: () => Promise<void>
}

/** Browsers that support badges show it on an installed web app; elsewhere nothing happens. */
export function createBrowserAppBadge(nav: BadgingNavigator = navigator): AppBadgeService {
  return {
    async set(count) {
      if (count > 0) await nav.setAppBadge?.(count)
      else await nav.clearAppBadge?.()
    },
  }
}

export interface FakeAppBadge extends AppBadgeService {
  /** The badge now shown; undefined until set. */
  readonly count: number | undefined
  /** Every value set, in order. */
  readonly history: number[]
}

export function createFakeAppBadge(): FakeAppBadge {
  const fake: FakeAppBadge = {
    count: undefined,
    history: [],
    async set(count) {
      ;(fake as { count: number }).count = count
      fake.history.push(count)
    },
  }
  return fake
}
