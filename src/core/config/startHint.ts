import type { Language } from '@/core/i18n/i18n'
import { isLanguage } from '@/core/i18n/language'

/**
 * What the page's start script needs to know to ask for the first screen's reads before the app's code has
 * arrived: the member's language, the church chosen in the header, the start route's first tab and the category
 * the events home last opened on (its first). Nothing personal. It is kept in the web view's own storage, which
 * the script can read at once (the app's other stores may sit in the phone's, which answers only later). A
 * missing or damaged hint means the defaults.
 */
export type StartHint = {
  language?: Language
  churchId?: number
  firstTab?: string
  firstCategoryId?: number
}

export const START_HINT_KEY = 'congrava-start-hint'

function webStorage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage
  } catch {
    return null
  }
}

export function readStartHint(): StartHint {
  try {
    const stored: unknown = JSON.parse(webStorage()?.getItem(START_HINT_KEY) ?? 'null')
    if (!stored || typeof stored !== 'object') return {}
    const { language, churchId, firstTab, firstCategoryId } = stored as Record<string, unknown>
    return {
      ...(isLanguage(language) ? { language } : {}),
      ...(Number.isSafeInteger(churchId) ? { churchId: churchId as number } : {}),
      ...(typeof firstTab === 'string' && firstTab.startsWith('/') ? { firstTab } : {}),
      ...(Number.isSafeInteger(firstCategoryId) ? { firstCategoryId: firstCategoryId as number } : {}),
    }
  } catch {
    return {}
  }
}

/** Records a change; only the given fields change (an `undefined` one is removed). */
export function updateStartHint(change: Partial<StartHint>): void {
  const current = readStartHint()
  const next: Record<string, unknown> = { ...current, ...change }
  for (const key of Object.keys(next)) if (next[key] === undefined) delete next[key]
  const text = JSON.stringify(next)
  try {
    if (JSON.stringify(current) !== text) webStorage()?.setItem(START_HINT_KEY, text)
  } catch {
    // Full or blocked storage: the next start uses the defaults.
  }
}
