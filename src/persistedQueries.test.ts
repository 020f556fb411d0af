/*
 * Checks the real allow list together with the cache's own restore and keep functions. usedCache
 * fills a QueryClient with entries that may be stored and entries that must not be, keptFrom has
 * it saved to the test platform's storage, and nextStart restores that storage into an empty
 * client. The tests then compare what was stored or restored with what went in. Language, church
 * code and the start snapshot are shared between tests, so they are put back after each one.
 */
import { QueryClient, hashKey, type QueryKey } from '@tanstack/react-query'
import { waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import {
  QUERY_CACHE_STORAGE_KEY,
  keepPersistedQueries,
  loggedInKeys,
  restorePersistedQueries,
  setLoggedIn,
} from '@/core/cache'
import { appVersion, useChurchStore, useHeaderStore } from '@/core/config'
import { setPersistedSnapshotForTests } from '@/core/config/persist'
import { useLanguageStore } from '@/core/i18n'
import { settingsKeys } from '@/core/settings'
import { readSettings } from '@/core/settings/api'
import { contentKeys } from '@/features/content'
import { eventKeys } from '@/features/events'
import { carouselEvents as readCarouselEvents } from '@/features/events/catalogue/readers'
import { eventListParams } from '@/features/events/catalogue/params'
import { testPlatform } from '@/test/setup'
import { persistedQueries } from './persistedQueries'

/**
 * The restore and keep functions take the list through an async loader, so the real list is
 * wrapped in one.
 */
const allowList = async () => persistedQueries
/**
 * Goes through the feature's own reader, so the cached events have the shape the app's code
 * produces.
 */
const events = (...ids: number[]) => readCarouselEvents(ids.map((id) => ({ id, title: `Event ${id}` })))
/**
 * Without nextPage the property is undefined, which JSON drops and toEqual ignores, so a page
 * still compares equal after a round trip through storage.
 */
const page = (ids: number[], nextPage?: number) => ({ events: events(...ids), totalPages: 2, nextPage })
/**
 * The list without a search is the one that is kept; the searched one below is also page 1 and
 * differs only in its filters.
 */
const firstList = eventKeys.list(eventListParams(1, undefined, undefined))
const searchedList = eventKeys.list(eventListParams(1, { titleSearch: 'ab', tags: [] }, undefined))
const settingsKey = settingsKeys.all('varnel')
const bulletinList = contentKeys.bulletinList({ category_id: 3, context: {} })

/**
 * Reads storage itself, not the cache; undefined means that no copy is there, which the tests take
 * as dropped.
 */
const stored = () => {
  const text = testPlatform().storage.data.get(QUERY_CACHE_STORAGE_KEY)
  return text === undefined ? undefined : JSON.parse(text)
}
const storedKeys = () =>
  (stored()?.clientState.queries ?? []).map((entry: { queryKey: QueryKey }) => entry.queryKey)

/**
 * extra is spread last, so it can add to member_app or replace allow_public.
 */
async function settings(extra: Record<string, unknown> = {}) {
  return readSettings({ member_app: { allow_public: true, ...extra } })
}

/** A cache as the events home and a signed-in member leave it. */
async function usedCache() {
  const queryClient = new QueryClient()
  queryClient.setQueryData(settingsKey, await settings())
  queryClient.setQueryData(eventKeys.categories(), [{ id: 1, name: 'Worship', title: null, parent_id: null }])
  queryClient.setQueryData(eventKeys.carousel(), events(7))
  // Two pages on purpose: keeping only the first can be seen only when there is a second to lose.
  queryClient.setQueryData(firstList, { pages: [page([1, 2], 2), page([3])], pageParams: [1, 2] })
  queryClient.setQueryData(searchedList, { pages: [page([1])], pageParams: [1] })
  queryClient.setQueryData(bulletinList, {
    pages: [
      { posts: [], totalPages: 2, nextPage: 2 },
      { posts: [], totalPages: 2 },
    ],
    pageParams: [1, 2],
  })
  // From here on the entries must never reach storage; they are present so that a too generous
  // allow list makes the tests fail.
  queryClient.setQueryData(eventKeys.tags(), ['youth'])
  queryClient.setQueryData(eventKeys.detail(1), events(1)[0])
  queryClient.setQueryData(eventKeys.ticketOrders(), [{ id: 5 }])
  queryClient.setQueryData(['member', 'profile'], { id: 1, name: 'Chan Tai Man' })
  queryClient.setQueryData(['notifications', 'inbox'], { pages: [], pageParams: [] })
  setLoggedIn(queryClient, true)
  return queryClient
}

async function keptFrom(queryClient: QueryClient) {
  await restorePersistedQueries(queryClient, allowList)
  await keepPersistedQueries(queryClient, allowList)
  // The copy may not be written yet when keepPersistedQueries resolves, so storage is polled until
  // it appears.
  await waitFor(() => expect(stored()).toBeDefined())
}

/** A new start: the storage snapshot as the last run left it, restored into an empty cache. */
async function nextStart() {
  // The snapshot is copied from storage at this moment, so a test that edits the stored text must
  // do so before calling nextStart.
  setPersistedSnapshotForTests(Object.fromEntries(testPlatform().storage.data))
  const queryClient = new QueryClient()
  await restorePersistedQueries(queryClient, allowList)
  return queryClient
}

afterEach(() => {
  // Language and church code are part of the stored buster, so a value left over from one test
  // would make the expected "varnel|en" wrong in the next.
  useLanguageStore.setState({ language: 'en' })
  useChurchStore.setState({ churchCode: 'varnel' })
  setPersistedSnapshotForTests({})
})

describe('the answers kept between starts', () => {
  it('keeps only the public reads the events home shows first, and of the list its first page', async () => {
    await keptFrom(await usedCache())
    // arrayContaining accepts extra entries, so the length check that follows is what proves
    // nothing else was stored.
    expect(storedKeys()).toEqual(
      expect.arrayContaining([
        settingsKey,
        eventKeys.categories(),
        eventKeys.carousel(),
        firstList,
        bulletinList,
      ]),
    )
    // Not kept: a search, tags, an event's page, anything of the member's own, the sign-in state.
    expect(storedKeys()).toHaveLength(5)
    // Both lists were cached with pageParams [1, 2]; the stored copy must be trimmed to [1].
    for (const key of [firstList, bulletinList]) {
      const list = stored().clientState.queries.find(
        (entry: { queryHash: string }) => entry.queryHash === hashKey(key),
      )
      expect(list.state.data.pageParams).toEqual([1])
    }
    // The buster ties a copy to the app version, church code and language it was saved under; a
    // copy with a different one is refused at the next start.
    expect(stored().buster).toBe(`${appVersion}|varnel|en`)
  })

  it('shows them at once on the next start, counted as out of date so they are asked for again', async () => {
    await keptFrom(await usedCache())
    useHeaderStore.setState({ churchOptions: [] })
    const queryClient = await nextStart()
    expect(queryClient.getQueryData(eventKeys.carousel())).toEqual(events(7))
    // The second page, event 3, is gone, but the first page still carries nextPage 2, so the list
    // can go on from there.
    expect(queryClient.getQueryData(firstList)).toEqual({ pages: [page([1, 2], 2)], pageParams: [1] })
    expect(queryClient.getQueryData(eventKeys.tags())).toBeUndefined()
    expect(queryClient.getQueryData(loggedInKeys.all)).toBeUndefined()
    // An invalidated query counts as stale even before its stale time has run out, so the restored
    // answer is shown and still fetched again.
    expect(queryClient.getQueryState(eventKeys.carousel())?.isInvalidated).toBe(true)
  })

  it('hands kept settings to the header as a fresh answer would', async () => {
    const queryClient = new QueryClient()
    const options = [{ value: '2', label: 'North' }]
    queryClient.setQueryData(settingsKey, await settings({ custom_options: { church_options: options } }))
    await keptFrom(queryClient)
    // Emptied after saving, so the options found at the end can only have come from the restore.
    useHeaderStore.setState({ churchOptions: [] })
    await nextStart()
    expect(useHeaderStore.getState().churchOptions).toEqual(options)
  })

  it.each([
    ['signing out (or the session ending)', (queryClient: QueryClient) => setLoggedIn(queryClient, false)],
    ['another congregation', () => useChurchStore.getState().setChurchCode('tolvane')],
    ['another language', () => useLanguageStore.getState().setLanguage('zh')],
  ])('drops them on %s, and never stores again what was fetched before', async (_, change) => {
    const queryClient = await usedCache()
    await keptFrom(queryClient)
    change(queryClient)
    // The drop must have reached storage before anything new is cached, or the next check could
    // not tell old entries from new.
    await waitFor(() => expect(stored()).toBeUndefined())

    // A change of the cache afterwards saves only what was fetched after the drop.
    await new Promise((resolve) => setTimeout(resolve, 2))
    // Update times are whole milliseconds; the short wait above gives this answer a later one than
    // the drop.
    queryClient.setQueryData(eventKeys.carousel(), events(8))
    // The exact match shows that the other entries from usedCache do not come back. Saving may lag
    // behind the change, hence a timeout longer than waitFor's default.
    await waitFor(() => expect(storedKeys()).toEqual([eventKeys.carousel()]), { timeout: 3000 })
  })

  it.each([
    ['another app version', { buster: `0.0.1|varnel|en` }],
    ['another language', { buster: `${appVersion}|varnel|zh` }],
    ['older than a week', { timestamp: Date.now() - 8 * 24 * 60 * 60_000 }],
  ])('starts clean when the kept answers are of %s', async (_, change) => {
    await keptFrom(await usedCache())
    // Only one field of an otherwise valid copy is replaced, so a refusal can only be due to that
    // field. Eight days is one past the week allowed.
    const text = JSON.stringify({ ...stored(), ...change })
    testPlatform().storage.data.set(QUERY_CACHE_STORAGE_KEY, text)
    const queryClient = await nextStart()
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0)
    // A refused copy is also removed from storage, not just ignored.
    expect(stored()).toBeUndefined()
  })

  it('drops a damaged copy, or an entry that no longer reads, and never fails the start', async () => {
    // JSON cut off in the middle: the restore must still resolve and leave the cache empty.
    setPersistedSnapshotForTests({ [QUERY_CACHE_STORAGE_KEY]: '{"clientState":' })
    const empty = new QueryClient()
    await expect(restorePersistedQueries(empty, allowList)).resolves.toBeUndefined()
    expect(empty.getQueryCache().getAll()).toHaveLength(0)

    await keptFrom(await usedCache())
    const copy = stored()
    // Two entries are damaged in different ways: the categories become an object where a list
    // belongs, and the first event page loses its events field.
    for (const entry of copy.clientState.queries) {
      if (entry.queryHash === hashKey(eventKeys.categories())) entry.state.data = { id: 1 }
      if (entry.queryHash === hashKey(firstList)) entry.state.data.pages[0] = { items: [] }
    }
    testPlatform().storage.data.set(QUERY_CACHE_STORAGE_KEY, JSON.stringify(copy))
    const queryClient = await nextStart()
    expect(queryClient.getQueryData(eventKeys.categories())).toBeUndefined()
    expect(queryClient.getQueryData(firstList)).toBeUndefined()
    // Entries are checked one by one, so the undamaged carousel survives its damaged neighbours.
    expect(queryClient.getQueryData(eventKeys.carousel())).toEqual(events(7))
  })
})
