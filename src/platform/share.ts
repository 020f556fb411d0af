import type { ClipboardService } from './clipboard'

/** What a share hands over: a title, a line of text and the address it is about. */
export type ShareContent = { title: string; text: string; url: string; dialogTitle?: string }

/**
 * How a share ended: handed to the share sheet, the address copied instead (no share sheet), or the sheet
 * closed without a choice.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed'

/** The phone's share sheet, for texts and addresses (files go through `files`). */
export interface ShareService {
  /** Rejects when neither the sheet nor the clipboard took it. */
  share(content: ShareContent): Promise<ShareOutcome>
}

type WebShare = { share?: (data: { title?: string; text?: string; url?: string }) => Promise<void> }

/** The page's share sheet (Web Share) where the browser has one; else the address goes to the clipboard. */
export function createBrowserShare(
  clipboard: ClipboardService,
  navigatorLike: WebShare | undefined = globalThis.navigator as WebShare | undefined,
): ShareService {
  return {
    async share({ title, text, url }) {
      if (typeof navigatorLike?.share === 'function') {
        try {
          await navigatorLike.share({ title, text, url })
          return 'shared'
        } catch (error) {
          // The member closed the sheet; any other refusal (no user gesture, a blocked page) falls back to copying.
          if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed'
        }
      }
      await clipboard.writeText(url)
      return 'copied'
    },
  }
}

export interface FakeShare extends ShareService {
  /** What was shared, oldest first. */
  readonly shared: readonly ShareContent[]
  /** How the next shares end, or the error they fail with. */
  answerWith(outcome: ShareOutcome | Error): void
}

export function createFakeShare(): FakeShare {
  const shared: ShareContent[] = []
  let answer: ShareOutcome | Error = 'shared'
  return {
    get shared() {
      return shared
    },
    answerWith(outcome) {
      answer = outcome
    },
    async share(content) {
      if (answer instanceof Error) throw answer
      shared.push(content)
      return answer
    },
  }
}
