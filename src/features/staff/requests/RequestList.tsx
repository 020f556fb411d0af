/*
 * Turns an infinite query into one of four views, leaving the look of each item to the caller. The
 * checks run in a fixed order: pending, failed without data, empty, then the list, which asks for
 * further pages as it is scrolled.
 */
import type { UseInfiniteQueryResult, InfiniteData } from '@tanstack/react-query'
import type { ReactNode } from 'react'
import { errorText } from '@/core/api'
import { InfiniteScroll } from '@/core/cache/InfiniteScroll'
import { EmptyState, ErrorState, Spinner } from '@/ui'
import type { RequestPage } from './records'

/** A paged list of applications or claims: a spinner, the empty text, a failure with "Try again", or the cards. */
export function RequestList<T extends { id: number }>({
  query,
  empty,
  renderItem,
}: {
  query: UseInfiniteQueryResult<InfiniteData<RequestPage<T>>>
  empty: string
  renderItem: (item: T) => ReactNode
}) {
  if (query.isPending) {
    return (
      <div className="flex justify-center p-8">
        <Spinner />
      </div>
    )
  }
  // A failure while fetching a later page still has the earlier pages as data, so the list stays
  // up instead of giving way to the error.
  if (query.isError && !query.data) {
    return (
      <div className="p-4">
        <ErrorState
          message={errorText(query.error)}
          onRetry={() => void query.refetch()}
          retrying={query.isFetching}
        />
      </div>
    )
  }
  // Pages are joined in the order they were loaded. Ids have to be unique across all of them,
  // because they become the list keys.
  const items = query.data.pages.flatMap((page) => page.data)
  if (items.length === 0) {
    return (
      <div className="p-4">
        <EmptyState title={empty} />
      </div>
    )
  }
  return (
    <div className="mx-auto w-full max-w-xl p-4">
      <InfiniteScroll
        isLoading={query.isFetchingNextPage}
        hasMore={query.hasNextPage}
        next={() => void query.fetchNextPage()}
        loader={<Spinner />}
      >
        <ul className="flex flex-col gap-3">
          {items.map((item) => (
            <li key={item.id}>{renderItem(item)}</li>
          ))}
        </ul>
      </InfiniteScroll>
    </div>
  )
}
