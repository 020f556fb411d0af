import { apiClient } from '@/core/api'
import { selectedChurchId, useHeaderStore } from '@/core/config'
import { initialFilter } from '../filters/filter'
import type { EventListParams } from './api'

/*
 * The first opening of the events home asks for its categories, featured events and first page while the
 * screen's code is still loading. Each answer started here is handed once to the cache entry that asks for
 * exactly the same call, so nothing is requested twice; an answer nobody takes is dropped after a while.
 */

const KEEP_MS = 30_000

type Ahead = { promise: Promise<unknown>; until: number }
const ahead = new Map<string, Ahead>()
let warmed = false

/** One text per call: the path and the parameters with their members in a fixed order, absent ones left out. */
function keyOf(path: string, params?: Record<string, unknown>): string {
  const sorted = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sorted)
    if (value === null || typeof value !== 'object') return value
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, inner]) => inner !== undefined)
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([name, inner]) => [name, sorted(inner)]),
    )
  }
  return JSON.stringify([path, sorted(params ?? {})])
}

function put(key: string, promise: Promise<unknown>) {
  // A failed call ahead is not an error of its own: the entry that takes it fails as it would have.
  promise.catch(() => {})
  ahead.set(key, { promise, until: Date.now() + KEEP_MS })
}

/** The answer of a call started ahead, taken once; undefined when there is none (or it is too old). */
export function takeAhead(path: string, params?: Record<string, unknown>): Promise<unknown> | undefined {
  const key = keyOf(path, params)
  const entry = ahead.get(key)
  ahead.delete(key)
  return entry && entry.until > Date.now() ? entry.promise : undefined
}

/** The answer's data, from a call started ahead when there is one. */
export async function getData(path: string, params?: Record<string, unknown>, signal?: AbortSignal) {
  const early = takeAhead(path, params)
  if (early) return early
  return (await apiClient().get(path, { params, signal })).data
}

/** The parameters of a list as the events home first asks for it. */
export function initialListParams(
  category: number | undefined,
  churchId: number | undefined,
): EventListParams {
  const filter = initialFilter()
  return {
    category_id: category,
    titleSearch: filter.titleSearch,
    tags: filter.tags,
    startDate: undefined,
    endDate: undefined,
    context: { church_id: churchId },
  }
}

export const listCallParams = (params: EventListParams, page: number) => ({ page, ...params })

function firstParentId(data: unknown): number | undefined {
  if (!Array.isArray(data)) return undefined
  for (const entry of data as { id?: unknown; parent_id?: unknown }[]) {
    if (typeof entry?.id === 'number' && (entry.parent_id === null || entry.parent_id === undefined))
      return entry.id
  }
  return undefined
}

/**
 * Starts the screen's calls on its first opening after the app starts, when the cache cannot hold them yet;
 * later openings use the cache as usual.
 */
export function warmEventsHome(category: number | undefined): void {
  if (warmed) return
  warmed = true
  const get = (path: string, params?: Record<string, unknown>) => {
    const promise = apiClient()
      .get(path, { params })
      .then((response) => response.data)
    put(keyOf(path, params), promise)
    return promise
  }
  const churchId = selectedChurchId(useHeaderStore.getState().selectedChurch)
  get('events/carousel')
  const categories = get('events/categories')
  if (category !== undefined) {
    get('events', listCallParams(initialListParams(category, churchId), 1))
    return
  }
  // The list waits for the first category, as the screen does; its answer is registered as soon as it starts.
  void categories.then(
    (data) => get('events', listCallParams(initialListParams(firstParentId(data), churchId), 1)),
    () => {},
  )
}
