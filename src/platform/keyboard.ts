export interface KeyboardService {
  /** Called with the keyboard's height in pixels just before it shows. Returns the unsubscribe. */
  onWillShow(listener: (keyboardHeight: number) => void): () => void
  /** Turns the keyboard service's own scrolling of the web view off (iOS); the app scrolls focused fields itself. */
  setScrollDisabled(disabled: boolean): Promise<void>
}

export function createBrowserKeyboard(): KeyboardService {
  return {
    onWillShow: () => () => {},
    setScrollDisabled: async () => {},
  }
}

export interface FakeKeyboard extends KeyboardService {
  readonly scrollDisabled: boolean | null
  /** Tells every listener the keyboard is about to show with this height. */
  show(keyboardHeight: number): void
}

export function createFakeKeyboard(): FakeKeyboard {
  let scrollDisabled: boolean | null = null
  const listeners = new Set<(height: number) => void>()
  return {
    get scrollDisabled() {
      return scrollDisabled
    },
    onWillShow(listener) {
      const own = (height: number) => listener(height)
      listeners.add(own)
      return () => listeners.delete(own)
    },
    async setScrollDisabled(disabled) {
      scrollDisabled = disabled
    },
    show(keyboardHeight) {
      for (const listener of [...listeners]) listener(keyboardHeight)
    },
  }
}
