/**
 * The text size the member chose for the whole phone (iOS Dynamic Type, Android font scale), as a factor of
 * the normal size. The app scales its own font sizes by it, so the web view must not zoom text a second time.
 */
export interface TextZoomService {
  preferred(): Promise<number>
}

export function createBrowserTextZoom(): TextZoomService {
  // The browser applies its own text settings to the page.
  return { preferred: async () => 1 }
}

export interface FakeTextZoom extends TextZoomService {
  setPreferred(value: number): void
}

export function createFakeTextZoom(): FakeTextZoom {
  let value = 1
  return {
    preferred: async () => value,
    setPreferred(next) {
      value = next
    },
  }
}
