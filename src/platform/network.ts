/**
 * Reports the connection on request and tells listeners when it changes, from the browser's online
 * and offline events or from a fake that tests drive. The browser version keeps no status of its
 * own and reads `navigator.onLine` each time.
 */
export interface NetworkStatus {
  connected: boolean
  connectionType: string
}

export interface NetworkService {
  getStatus(): Promise<NetworkStatus>
  /** Returns the unsubscribe function. */
  onChange(listener: (status: NetworkStatus) => void): () => void
}

function browserStatus(): NetworkStatus {
  const connected = navigator.onLine
  return { connected, connectionType: connected ? 'unknown' : 'none' }
}

export function createBrowserNetwork(): NetworkService {
  return {
    getStatus: async () => browserStatus(),
    onChange(listener) {
      const notify = () => listener(browserStatus())
      window.addEventListener('online', notify)
      window.addEventListener('offline', notify)
      return () => {
        window.removeEventListener('online', notify)
        window.removeEventListener('offline', notify)
      }
    },
  }
}

export interface FakeNetwork extends NetworkService {
  /** Changes the status and tells every listener, as the phone would. */
  setStatus(status: NetworkStatus): void
}

export function createFakeNetwork(
  initial: NetworkStatus = { connected: true, connectionType: 'wifi' },
): FakeNetwork {
  let status = initial
  const listeners = new Set<(status: NetworkStatus) => void>()
  return {
    getStatus: async () => status,
    onChange(listener) {
      // A fresh wrapper per call, so a function subscribed twice is called twice and each
      // unsubscribe removes one.
      const own = (next: NetworkStatus) => listener(next)
      listeners.add(own)
      return () => listeners.delete(own)
    },
    setStatus(next) {
      status = next
      // Loops over a copy, so listeners may unsubscribe or subscribe meanwhile; one added now
      // waits for the next change.
      for (const listener of [...listeners]) listener(next)
    },
  }
}
