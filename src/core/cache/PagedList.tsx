/*
 * Draws the result of an infinite query as one scrolling list. The loaded pages are flattened and
 * optionally filtered, and the items left decide, together with the query's flags, which state is
 * drawn. `InfiniteScroll` asks for further pages once there are items on screen; while there are
 * none, an effect here does the asking. With `onRefresh`, the list is also wrapped in
 * `PullToRefresh`.
 */
import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query'
import { useEffect, type Key, type ReactNode } from 'react'
import { useT } from '@/core/i18n'
import { Card, CardContent, ErrorState, Skeleton, Spinner } from '@/ui'
import { InfiniteScroll } from './InfiniteScroll'
import { itemsOfPages, type PageRecord } from './paging'
import { PullToRefresh } from './PullToRefresh'

export type PagedListProps<K extends string, T> = {
  query: UseInfiniteQueryResult<InfiniteData<PageRecord<K, T>>>
  itemsName: K
  filter?: (item: T) => boolean
  /**
   * `index` here and in `getKey` counts the items left after `filter`, not their place in the
   * pages.
   */
  renderItem: (item: T, index: number) => ReactNode
  getKey: (item: T, index: number) => Key
  onRefresh?: () => Promise<unknown> | unknown
  emptyText: string
  gap?: number
}

export function ListPlaceholder({ count = 3 }: { count?: number }) {
  return (
    <div className="flex flex-col gap-4" aria-busy="true">
      {Array.from({ length: count }, (_, index) => (
        <Card key={index}>
          <CardContent className="flex flex-col gap-2 py-4">
            <Skeleton className="h-5 w-2/3" />
            <Skeleton className="h-4 w-1/3" />
            <Skeleton className="h-4 w-full" />
            <Skeleton className="h-4 w-5/6" />
          </CardContent>
        </Card>
      ))}
    </div>
  )
}

/** A paged list in one of four states: loading, error, empty or its items. */
export function PagedList<K extends string, T>({
  query,
  itemsName,
  filter,
  renderItem,
  getKey,
  onRefresh,
  emptyText,
  gap = 4,
}: PagedListProps<K, T>) {
  const t = useT()
  const {
    data,
    isPending,
    isError,
    hasNextPage,
    isFetchingNextPage,
    isFetchNextPageError,
    fetchNextPage,
    isFetching,
    refetch,
  } = query
  const all = itemsOfPages(data?.pages, itemsName)
  const items = filter ? all.filter(filter) : all
  // A client filter that leaves nothing on the loaded pages keeps loading until a match or the end.
  const searchingFurther = items.length === 0 && hasNextPage && !isError
  // No sentinel is mounted while the list is empty, so this effect takes its place: each settled
  // page flips `isFetchingNextPage` back and runs it again. With pages `skip`, `skip`, `match` it
  // asks twice. It stands above the early returns because hooks must run on every render.
  useEffect(() => {
    if (searchingFurther && !isFetchingNextPage) void fetchNextPage()
  }, [searchingFurther, isFetchingNextPage, fetchNextPage])

  const loader = (
    <div className="flex items-center justify-center gap-2 py-3 text-sm text-muted-foreground">
      <Spinner label={t('common.loading', 'Loading...')} />
      <span>{t('common.loading', 'Loading...')}</span>
    </div>
  )

  if (isPending) return <ListPlaceholder />
  // With items already loaded an error falls through, so a failed next page shows under the list
  // instead of replacing it.
  if (isError && items.length === 0) {
    return (
      <ErrorState message={t('common.loadError', 'Failed to load data')} onRetry={() => void refetch()} />
    )
  }
  if (searchingFurther) return loader
  if (items.length === 0) {
    return (
      <Card>
        <CardContent className="py-6 text-center text-muted-foreground">{emptyText}</CardContent>
      </Card>
    )
  }

  const list = (
    <InfiniteScroll
      isLoading={isFetchingNextPage}
      hasMore={hasNextPage}
      next={() => void fetchNextPage()}
      failed={isFetchNextPageError}
      loader={loader}
      gap={gap}
    >
      {items.map((item, index) => (
        <div key={getKey(item, index)}>{renderItem(item, index)}</div>
      ))}
    </InfiniteScroll>
  )
  if (!onRefresh) return list
  return (
    <PullToRefresh
      isRefreshing={isFetching && !isFetchingNextPage}
      onRefresh={async () => {
        // `refetch` resolves even when the fetch fails unless `throwOnError` is set, so
        // `onRefresh` still runs, after the query has settled.
        await refetch()
        await onRefresh()
      }}
    >
      {list}
    </PullToRefresh>
  )
}
