/**
 * Tells listeners when the app moves between foreground and background. The browser version
 * derives this from the page's visibility; the fake changes only through setActive.
 */
export interface AppStateService {
  /** Called with true when the app comes to the foreground, false when it leaves it. Returns the unsubscribe. */
  onChange(listener: (isActive: boolean) => void): () => void
}

export function createBrowserAppState(): AppStateService {
  return {
    onChange(listener) {
      const notify = () => listener(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', notify)
      return () => document.removeEventListener('visibilitychange', notify)
    },
  }
}

export interface FakeAppState extends AppStateService {
  readonly isActive: boolean
  setActive(isActive: boolean): void
}

export function createFakeAppState(): FakeAppState {
  let isActive = true
  const listeners = new Set<(isActive: boolean) => void>()
  return {
    get isActive() {
      return isActive
    },
    onChange(listener) {
      // A fresh wrapper for each subscription: the same listener added twice is called twice, and
      // each unsubscribe removes only its own.
      const own = (next: boolean) => listener(next)
      listeners.add(own)
      return () => listeners.delete(own)
    },
    setActive(next) {
      isActive = next
      // Loops over a copy, so listeners may subscribe or unsubscribe while being called without
      // changing this round.
      for (const listener of [...listeners]) listener(next)
    },
  }
}
