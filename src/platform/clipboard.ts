/** Writing text to the phone's clipboard. */
export interface ClipboardService {
  /** Rejects when the text could not be written (no permission, no clipboard). */
  writeText(text: string): Promise<void>
}

export function createBrowserClipboard(
  clipboard: Pick<Clipboard, 'writeText'> | null = globalThis.navigator?.clipboard ?? null,
): ClipboardService {
  return {
    async writeText(text) {
      // Missing outside secure pages (plain http on another host): say so rather than pretend it worked.
      if (!clipboard) throw new Error('Clipboard unavailable')
      await clipboard.writeText(text)
    },
  }
}

export interface FakeClipboard extends ClipboardService {
  /** What was written last, or null. */
  readonly text: string | null
  /** Makes the next writes fail, as a refused permission would. */
  failWith(error: Error | null): void
}

export function createFakeClipboard(): FakeClipboard {
  let text: string | null = null
  let failure: Error | null = null
  return {
    get text() {
      return text
    },
    failWith(error) {
      failure = error
    },
    async writeText(value) {
      if (failure) throw failure
      text = value
    },
  }
}
