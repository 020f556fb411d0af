/** A small text file the member takes out of the app (a calendar entry, say). */
export type OutgoingFile = {
  /** File name with its ending, e.g. "reservation-12.ics". */
  name: string
  mimeType: string
  text: string
  /** What the share sheet says it is sharing. */
  title?: string
}

/** How the file left: handed to another app, saved as a download, or the member closed the share sheet. */
export type ShareOutcome = 'shared' | 'downloaded' | 'dismissed'

/** Hands files to the rest of the phone: the share sheet on phones, a download in the browser. */
export interface FileShareService {
  /** Rejects when the file could not be written or handed over. */
  shareFile(file: OutgoingFile): Promise<ShareOutcome>
}

export function createBrowserFileShare(doc: Document | undefined = globalThis.document): FileShareService {
  return {
    async shareFile(file) {
      if (!doc) throw new Error('No page to download from')
      const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }))
      try {
        const link = doc.createElement('a')
        link.href = url
        link.download = file.name
        link.rel = 'noopener'
        link.style.display = 'none'
        doc.body.append(link)
        link.click()
        link.remove()
      } finally {
        // The click starts the download at once; the address can go once the current task is done.
        setTimeout(() => URL.revokeObjectURL(url), 0)
      }
      return 'downloaded'
    },
  }
}

export interface FakeFileShare extends FileShareService {
  /** Every file handed over, in order. */
  readonly files: readonly OutgoingFile[]
  /** The outcome the next calls report; an error makes them fail. */
  answerWith(outcome: ShareOutcome | Error): void
}

export function createFakeFileShare(): FakeFileShare {
  const files: OutgoingFile[] = []
  let answer: ShareOutcome | Error = 'shared'
  return {
    files,
    answerWith(outcome) {
      answer = outcome
    },
    async shareFile(file) {
      if (answer instanceof Error) throw answer
      files.push(file)
      return answer
    },
  }
}
