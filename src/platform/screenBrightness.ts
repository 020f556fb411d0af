export interface ScreenBrightnessService {
  /**
   * Turns the screen to full brightness (so a scanner reads a code on it) and returns how to put it back.
   * Where the phone does not allow it, nothing changes.
   */
  maximise(): Promise<() => Promise<void>>
}

/** A browser page cannot change the screen's brightness. */
export function createBrowserScreenBrightness(): ScreenBrightnessService {
  return { maximise: async () => async () => {} }
}

export interface FakeScreenBrightness extends ScreenBrightnessService {
  readonly level: number
}

export function createFakeScreenBrightness(initial = 0.4): FakeScreenBrightness {
  let level = initial
  return {
    get level() {
      return level
    },
    async maximise() {
      const before = level
      level = 1
      return async () => {
        level = before
      }
    },
  }
}
