/** The in-app browser for web pages outside the app. */
export interface InAppBrowserService {
  open(url: string): Promise<void>
}

/** In a browser a new tab stands in for the in-app browser; the page opened gets no handle back to the app. */
export function createBrowserInAppBrowser(
  openWindow: (url: string, target: string, features: string) => unknown = (url, target, features) =>
    window.open(url, target, features),
): InAppBrowserService {
  return {
    async open(url) {
      openWindow(url, '_blank', 'noopener')
    },
  }
}

export interface FakeInAppBrowser extends InAppBrowserService {
  readonly opened: string[]
}

export function createFakeInAppBrowser(): FakeInAppBrowser {
  const fake: FakeInAppBrowser = {
    opened: [],
    async open(url) {
      fake.opened.push(url)
    },
  }
  return fake
}
