/**
 * Events that only a phone shell has: an address of the app opened from outside (a deep link) and the
 * Android system back button. A browser has neither; its own back button moves through the history.
 */
export interface ShellEventsService {
  /** Called with the full address the app was opened with. Returns the unsubscribe. */
  onUrlOpen(listener: (url: string) => void): () => void
  /** While a listener is attached the system's own back action (leaving the app) does not run. */
  onBackButton(listener: () => void): () => void
  /** Leaves the app, as the back button does on the first screen. */
  exitApp(): Promise<void>
}

export function createBrowserShellEvents(): ShellEventsService {
  return {
    onUrlOpen: () => () => undefined,
    onBackButton: () => () => undefined,
    exitApp: async () => undefined,
  }
}

export interface FakeShellEvents extends ShellEventsService {
  readonly exits: number
  openUrl(url: string): void
  pressBack(): void
}

export function createFakeShellEvents(): FakeShellEvents {
  const urlListeners = new Set<(url: string) => void>()
  const backListeners = new Set<() => void>()
  let exits = 0
  const subscribe =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener)
      return () => void set.delete(listener)
    }
  return {
    get exits() {
      return exits
    },
    onUrlOpen: subscribe(urlListeners),
    onBackButton: subscribe(backListeners),
    exitApp: async () => {
      exits += 1
    },
    openUrl(url) {
      for (const listener of [...urlListeners]) listener(url)
    },
    pressBack() {
      for (const listener of [...backListeners]) listener()
    },
  }
}
