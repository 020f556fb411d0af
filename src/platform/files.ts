/**
 * Saving a downloaded file where the member can open it. In a browser the browser's own download takes it (and
 * names clashes itself); on a phone it is written into the app's folder in Documents and handed to the share sheet.
 */
export interface FileSaveService {
  /**
   * Saves `data` under `fileName` (already safe: one name, no folders). On a phone an existing file of that name
   * is kept and the new one gets " (2)", " (3)"... Resolves once the file is saved (and the share sheet closed).
   */
  save(options: { fileName: string; data: Blob; dialogTitle: string }): Promise<{ savedAs: string }>
}

export function createBrowserFileSave(): FileSaveService {
  return {
    async save({ fileName, data }) {
      const url = URL.createObjectURL(data)
      try {
        const link = document.createElement('a')
        link.href = url
        link.download = fileName
        link.rel = 'noopener'
        link.style.display = 'none'
        document.body.append(link)
        link.click()
        link.remove()
      } finally {
        // The download has taken the bytes once the click has run; a moment later the address can go.
        setTimeout(() => URL.revokeObjectURL(url), 10_000)
      }
      return { savedAs: fileName }
    },
  }
}

/** "name (2).ext" for the second file of a name, and so on. */
export function numberedName(fileName: string, n: number): string {
  if (n <= 1) return fileName
  const dot = fileName.lastIndexOf('.')
  return dot > 0 ? `${fileName.slice(0, dot)} (${n})${fileName.slice(dot)}` : `${fileName} (${n})`
}

export interface FakeFileSave extends FileSaveService {
  /** Saved files by the name they were saved under, oldest first. */
  readonly saved: ReadonlyArray<{ savedAs: string; data: Blob; dialogTitle: string }>
  failWith(error: Error | null): void
  /** Holds saves until `release` (a share sheet left open). */
  hold(): void
  release(): void
}

export function createFakeFileSave(): FakeFileSave {
  const saved: { savedAs: string; data: Blob; dialogTitle: string }[] = []
  let failure: Error | null = null
  let held: Array<() => void> | null = null
  return {
    get saved() {
      return saved
    },
    failWith(error) {
      failure = error
    },
    hold() {
      held ??= []
    },
    release() {
      const waiting = held ?? []
      held = null
      for (const resolve of waiting) resolve()
    },
    async save({ fileName, data, dialogTitle }) {
      if (held) await new Promise<void>((resolve) => held!.push(resolve))
      if (failure) throw failure
      let n = 1
      while (saved.some((file) => file.savedAs === numberedName(fileName, n))) n += 1
      const savedAs = numberedName(fileName, n)
      saved.push({ savedAs, data, dialogTitle })
      return { savedAs }
    },
  }
}
