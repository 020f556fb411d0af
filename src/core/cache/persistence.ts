import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister'
import type { DehydratedState, Query, QueryClient, QueryKey } from '@tanstack/react-query'
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type Persister,
} from '@tanstack/react-query-persist-client'
import { snapshotStorage } from '@/core/config/persist'
import { platform } from '@/platform'
import {
  QUERY_CACHE_STORAGE_KEY,
  onPersistedQueriesDropped,
  persistedQueriesBuster,
  persistedQueriesDroppedAt,
  type PersistedQuery,
} from './persistedQueries'

/** Kept answers older than this are not shown: a member away this long starts afresh. */
export const PERSISTED_QUERIES_MAX_AGE_MS = 7 * 24 * 60 * 60_000
/** Saves are gathered: one write at most this often. */
const SAVE_INTERVAL_MS = 1000

type DehydratedQuery = DehydratedState['queries'][number]
type PagedData = { pages: unknown[]; pageParams: unknown[] }

const kindOf = (queries: readonly PersistedQuery[], key: QueryKey) =>
  queries.find((kind) => kind.matches(key))

const isPaged = (data: unknown): data is PagedData =>
  typeof data === 'object' &&
  data !== null &&
  Array.isArray((data as PagedData).pages) &&
  Array.isArray((data as PagedData).pageParams) &&
  (data as PagedData).pages.length > 0

const firstPage = (data: PagedData): PagedData => ({
  pages: data.pages.slice(0, 1),
  pageParams: data.pageParams.slice(0, 1),
})

/** A stored entry read again by its kind's own reader; undefined when it is not ours or no longer reads. */
async function readEntry(
  queries: readonly PersistedQuery[],
  entry: DehydratedQuery,
): Promise<DehydratedQuery | undefined> {
  if (!entry || !Array.isArray(entry.queryKey) || entry.state?.status !== 'success') return undefined
  const kind = kindOf(queries, entry.queryKey)
  if (!kind) return undefined
  try {
    let data: unknown
    if (kind.firstPageOnly) {
      if (!isPaged(entry.state.data)) throw new Error('Expected pages')
      const kept = firstPage(entry.state.data)
      data = { pages: [await kind.read(kept.pages[0])], pageParams: kept.pageParams }
    } else {
      data = await kind.read(entry.state.data)
    }
    return { ...entry, state: { ...entry.state, data } }
  } catch (error) {
    platform.crashReporter.captureMessage('A kept answer no longer reads', 'warning', {
      tags: { context: 'query_cache' },
      extra: { key: entry.queryHash, error: String(error) },
    })
    return undefined
  }
}

/**
 * The storage persister, with the rules of what is kept: only allowed kinds, only answers fetched since the last
 * drop, paged ones cut to their first page. An answer that left the cache (unused for a while) stays kept until
 * it is replaced, grows too old, or is dropped. The rules apply when a (gathered) save is written, so a drop
 * between a change and its save still holds.
 */
function keepingPersister(queries: readonly PersistedQuery[]): Persister {
  const kept = new Map<string, DehydratedQuery>()
  onPersistedQueriesDropped(() => kept.clear())
  const current = (entry: DehydratedQuery) =>
    entry.state.dataUpdatedAt >= persistedQueriesDroppedAt() &&
    Date.now() - entry.state.dataUpdatedAt <= PERSISTED_QUERIES_MAX_AGE_MS

  // The cache changes far more often than the kept answers do: the copy is written only when they changed.
  let written: { signature: string; text: string } | undefined
  let stored: string | undefined
  onPersistedQueriesDropped(() => {
    written = undefined
    stored = undefined
  })
  const onlyChanges = {
    ...snapshotStorage,
    setItem: async (name: string, text: string) => {
      if (text === stored) return
      stored = text
      await snapshotStorage.setItem(name, text)
    },
  }

  const storage = createAsyncStoragePersister({
    storage: onlyChanges,
    key: QUERY_CACHE_STORAGE_KEY,
    throttleTime: SAVE_INTERVAL_MS,
    serialize: (client) => {
      for (const entry of client.clientState.queries) {
        const kind = kindOf(queries, entry.queryKey)
        if (!kind || !current(entry)) continue
        const data =
          kind.firstPageOnly && isPaged(entry.state.data) ? firstPage(entry.state.data) : entry.state.data
        kept.set(entry.queryHash, { ...entry, state: { ...entry.state, data } })
      }
      for (const [hash, entry] of kept) if (!current(entry)) kept.delete(hash)
      // The buster of the moment: answers kept after a change of language are made in the new one.
      const buster = persistedQueriesBuster()
      const entries = [...kept.values()]
      const signature = [buster, ...entries.map((entry) => `${entry.queryHash}@${entry.state.dataUpdatedAt}`)]
        .sort()
        .join('\n')
      if (written?.signature !== signature) {
        const text = JSON.stringify({ ...client, buster, clientState: { mutations: [], queries: entries } })
        written = { signature, text }
      }
      return written.text
    },
  })

  return {
    persistClient: (client) => storage.persistClient(client),
    restoreClient: async () => {
      const client = await storage.restoreClient()
      if (!client) return undefined
      if (typeof client !== 'object' || !Array.isArray(client.clientState?.queries)) {
        throw new Error('The kept answers are not in the stored form')
      }
      // Another version, congregation or language, or too old: start clean without reading anything.
      const age = Date.now() - (typeof client.timestamp === 'number' ? client.timestamp : 0)
      if (client.buster !== persistedQueriesBuster() || age > PERSISTED_QUERIES_MAX_AGE_MS) {
        await storage.removeClient()
        return undefined
      }
      const read = await Promise.all(client.clientState.queries.map((entry) => readEntry(queries, entry)))
      const restored = read.filter((entry): entry is DehydratedQuery => entry !== undefined)
      for (const entry of restored) kept.set(entry.queryHash, entry)
      return { ...client, clientState: { mutations: [], queries: restored } }
    },
    removeClient: () => storage.removeClient(),
  }
}

const persisters = new WeakMap<QueryClient, Persister>()
function persisterFor(queryClient: QueryClient, queries: readonly PersistedQuery[]): Persister {
  let persister = persisters.get(queryClient)
  if (!persister) {
    persister = keepingPersister(queries)
    persisters.set(queryClient, persister)
  }
  return persister
}

const shouldKeep = (queries: readonly PersistedQuery[]) => (query: Query) =>
  query.state.status === 'success' &&
  query.state.dataUpdatedAt >= persistedQueriesDroppedAt() &&
  kindOf(queries, query.queryKey) !== undefined

/**
 * Restores the kept answers. They show at once and count as out of date, so each is asked for again in the
 * background when it is read; an answer that arrived meanwhile is newer and stays.
 */
export async function restoreQueries(queryClient: QueryClient, queries: readonly PersistedQuery[]) {
  let restored: DehydratedQuery[] = []
  const reading = persisterFor(queryClient, queries)
  const capturing: Persister = {
    ...reading,
    restoreClient: async () => {
      const client = await reading.restoreClient()
      restored = client?.clientState.queries ?? []
      return client
    },
  }
  await persistQueryClientRestore({
    queryClient,
    persister: capturing,
    buster: persistedQueriesBuster(),
    maxAge: PERSISTED_QUERIES_MAX_AGE_MS,
  })
  const cache = queryClient.getQueryCache()
  for (const entry of restored) {
    const query = cache.get(entry.queryHash)
    if (query?.state.dataUpdatedAt !== entry.state.dataUpdatedAt) continue
    kindOf(queries, entry.queryKey)?.adopt?.(entry.state.data)
    query.invalidate()
  }
}

/** Saves the allowed answers whenever the cache changes (gathered), starting with what it holds now. */
export function keepQueries(queryClient: QueryClient, queries: readonly PersistedQuery[]): () => void {
  const options = {
    queryClient,
    persister: persisterFor(queryClient, queries),
    dehydrateOptions: { shouldDehydrateQuery: shouldKeep(queries), shouldDehydrateMutation: () => false },
  }
  const stop = persistQueryClientSubscribe(options)
  void persistQueryClientSave(options)
  return stop
}
