import type { QueryClient, QueryKey } from '@tanstack/react-query'
import { appVersion } from '@/core/config/build'
import { hasPersistedEntry, snapshotStorage } from '@/core/config/persist'
import { useChurchStore } from '@/core/config/stores'
import { useLanguageStore } from '@/core/i18n/languageStore'
import { platform } from '@/platform'
import { loggedInKeys } from './loggedIn'

// No persister code here: this module is part of the start-up code. The persister loads before the first
// screen only when there is something to restore, and after it otherwise.

/** Where the kept answers are stored. */
export const QUERY_CACHE_STORAGE_KEY = 'query-cache'

/**
 * One kind of answer that is kept on the phone between starts, so the next start shows it at once and refreshes
 * it. Only public reads the whole congregation shares belong here: nothing of a member's own.
 */
export type PersistedQuery = {
  /** Whether an entry of this key is kept. */
  matches: (key: QueryKey) => boolean
  /** Reads a stored copy as the answer itself was read; throws (or rejects) when it no longer reads. */
  read: (data: unknown) => unknown
  /** Paged entries keep their first page only. */
  firstPageOnly?: boolean
  /** Hands a restored copy to whatever the answer feeds besides the cache, as a fresh answer would. */
  adopt?: (data: unknown) => void
}

/** The allow-list, loaded with the persister (so neither is start-up code). */
export type PersistedQueryList = () => Promise<readonly PersistedQuery[]>

/** The app version, congregation and language the kept answers were made under: any change starts clean. */
export const persistedQueriesBuster = (): string =>
  [appVersion, useChurchStore.getState().churchCode, useLanguageStore.getState().language].join('|')

let droppedAt = 0
const dropListeners = new Set<() => void>()

/** Answers fetched before this time are never stored again. */
export const persistedQueriesDroppedAt = (): number => droppedAt

export function onPersistedQueriesDropped(listener: () => void): () => void {
  dropListeners.add(listener)
  return () => dropListeners.delete(listener)
}

/** Forgets the kept answers: the stored copy now, and every answer fetched before now from later saves. */
export function dropPersistedQueries(): void {
  droppedAt = Date.now()
  dropListeners.forEach((listener) => listener())
  void snapshotStorage.removeItem(QUERY_CACHE_STORAGE_KEY).catch((error: unknown) => {
    platform.crashReporter.captureException(error, { tags: { context: 'query_cache' } })
  })
}

/**
 * What makes kept answers wrong drops them: signing out (or the session ending, however it ends), another
 * congregation, another language (the server answers in it).
 */
function dropWhenTheyGoWrong(queryClient: QueryClient): () => void {
  const stops = [
    useChurchStore.subscribe((state, previous) => {
      if (state.churchCode !== previous.churchCode) dropPersistedQueries()
    }),
    useLanguageStore.subscribe((state, previous) => {
      if (state.language !== previous.language) dropPersistedQueries()
    }),
  ]
  let signedIn = queryClient.getQueryData(loggedInKeys.all) === true
  const signInHash = JSON.stringify(loggedInKeys.all)
  stops.push(
    queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryHash !== signInHash) return
      const now = event.query.state.data === true
      if (signedIn && !now) dropPersistedQueries()
      signedIn = now
    }),
  )
  return () => stops.forEach((stop) => stop())
}

const persistence = () => import('./persistence')

/**
 * Start-up: restores the kept answers into the cache (only when some are stored, so a first start loads no
 * persister code) and from then on keeps them. A copy that cannot be restored is dropped, never a failure.
 */
export async function restorePersistedQueries(
  queryClient: QueryClient,
  queries: PersistedQueryList,
): Promise<void> {
  dropWhenTheyGoWrong(queryClient)
  if (!hasPersistedEntry(QUERY_CACHE_STORAGE_KEY)) return
  try {
    const [{ restoreQueries }, list] = await Promise.all([persistence(), queries()])
    await restoreQueries(queryClient, list)
  } catch (error) {
    platform.crashReporter.captureException(error, { tags: { context: 'query_cache' } })
  }
}

/** Keeps the allowed answers from now on; called once restoring is over (or was not needed). */
export async function keepPersistedQueries(
  queryClient: QueryClient,
  queries: PersistedQueryList,
): Promise<void> {
  try {
    const [{ keepQueries }, list] = await Promise.all([persistence(), queries()])
    keepQueries(queryClient, list)
  } catch (error) {
    platform.crashReporter.captureException(error, { tags: { context: 'query_cache' } })
  }
}
