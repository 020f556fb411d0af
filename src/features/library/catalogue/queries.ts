/*
 * Builds the query options that tie the catalogue's cache keys to its fetch functions. The lists
 * are infinite queries: they start at FIRST_PAGE, and nextPageOf derives the next page parameter
 * from what was loaded.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query'
import { FIRST_PAGE, STALE_FIVE_MINUTES, nextPageOf } from '@/core/cache'
import { libraryKeys } from '../keys'
import { fetchCategoryPage, fetchCheckOutCount, fetchRecommended, fetchSearch } from './api'

export const LIBRARY_LIST_STALE_TIME = STALE_FIVE_MINUTES

/**
 * The key doesn't contain the login state; that flag just decides whether the query may fetch.
 */
export const checkOutCountQueryOptions = (signedIn: boolean) =>
  queryOptions({
    queryKey: libraryKeys.checkOutCount(),
    queryFn: ({ signal }) => fetchCheckOutCount(signal),
    // A visitor has no loans to count.
    enabled: signedIn,
  })

export const recommendedQueryOptions = () =>
  infiniteQueryOptions({
    queryKey: libraryKeys.recommended(),
    queryFn: ({ pageParam, signal }) => fetchRecommended(pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: LIBRARY_LIST_STALE_TIME,
  })

/**
 * The term is part of the key, so each term keeps its own pages. Callers should pass it trimmed:
 * the enabled check compares with '' exactly, and a term of spaces would be sent.
 */
export const searchQueryOptions = (term: string) =>
  infiniteQueryOptions({
    queryKey: libraryKeys.search(term),
    queryFn: ({ pageParam, signal }) => fetchSearch(term, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    enabled: term !== '',
  })

/**
 * The key without an id, ['library', 'categories'], is a prefix of the key for one category, so
 * invalidating the former reaches the latter too.
 */
export const categoryQueryOptions = (categoryId: number | undefined) =>
  infiniteQueryOptions({
    queryKey: libraryKeys.category(categoryId),
    queryFn: ({ pageParam, signal }) => fetchCategoryPage(categoryId, pageParam, signal),
    initialPageParam: FIRST_PAGE,
    getNextPageParam: nextPageOf,
    staleTime: LIBRARY_LIST_STALE_TIME,
  })
