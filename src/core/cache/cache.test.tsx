/*
 * Tests paging from the server's answer to the screen, with the network replaced by mock page
 * functions. `List` connects `PagedList` to a real infinite query, and `page` builds the records
 * it receives. The `intersectionObservers` list from the test setup lets a test report the
 * sentinel as visible by hand. The remaining suites drive touch gestures on `PullToRefresh` and
 * check which failed mutations raise a toast.
 */
import { QueryClientProvider, useInfiniteQuery, useMutation, type QueryClient } from '@tanstack/react-query'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { type ReactNode } from 'react'
import type * as Sonner from 'sonner'
import { describe, expect, it, vi } from 'vitest'
import { intersectionObservers } from '@/test/setup'
import { InfiniteScroll } from './InfiniteScroll'
import { PagedList } from './PagedList'
import { toPageRecord, type PageRecord } from './paging'
import { PullToRefresh, pullDepth } from './PullToRefresh'
import { createQueryClient } from './queryClient'

// Keeps the real module but swaps `toast` for a mock with the original helpers copied on, `error`
// replaced last so that its calls can be counted. Vitest hoists this call above the imports, so
// modules loaded by them get the mock too.
vi.mock('sonner', async (original) => {
  const actual = await original<typeof Sonner>()
  return { ...actual, toast: Object.assign(vi.fn(), { ...actual.toast, error: vi.fn() }) }
})

describe('page records', () => {
  it.each([
    [{ data: [1, 2], current_page: 1, next_page_url: 'https://x/events?page=2', last_page: 3 }, 2],
    [{ data: [3], current_page: 3, next_page_url: null, last_page: 3 }, undefined],
    // The address decides, not the numbers.
    [{ data: [4], current_page: 3, next_page_url: 'https://x/events?page=4', last_page: 3 }, 4],
  ])('next page of %j is %s', (response, next) => {
    const record = toPageRecord(response, 'events')
    expect(record.events).toEqual(response.data)
    expect(record.totalPages).toBe(response.last_page)
    expect(record.nextPage).toBe(next)
  })
})

type Item = { id: number; name: string }
type Page = PageRecord<'items', Item>

/**
 * Each call gets its own client unless one is passed, so pages cached under the shared key `items`
 * don't carry over from one render to another.
 */
function renderWithClient(ui: ReactNode, client: QueryClient = createQueryClient()) {
  return { client, ...render(<QueryClientProvider client={client}>{ui}</QueryClientProvider>) }
}

function List({
  fetchPage,
  filter,
}: {
  fetchPage: (page: number) => Promise<Page>
  filter?: (item: Item) => boolean
}) {
  // `retry: false` lets a rejected page surface at once; retries would delay the error state and
  // add to the call counts the tests check.
  const query = useInfiniteQuery({
    queryKey: ['items'],
    queryFn: ({ pageParam }) => fetchPage(pageParam),
    initialPageParam: 1,
    getNextPageParam: (last: Page) => last.nextPage,
    retry: false,
  })
  return (
    <PagedList
      query={query}
      itemsName="items"
      filter={filter}
      renderItem={(item) => <p>{item.name}</p>}
      getKey={(item) => item.id}
      emptyText="Nothing here"
    />
  )
}

/**
 * Ids stay unique across pages with up to ten names each: page 2 gives 20, 21 and so on. The next
 * address is null from page `last` on, so `page(2, names, 2)` ends the list.
 */
const page = (n: number, names: string[], last = 3): Page =>
  toPageRecord(
    {
      data: names.map((name, i) => ({ id: n * 10 + i, name })),
      current_page: n,
      next_page_url: n < last ? `https://x?page=${n + 1}` : null,
      last_page: last,
    },
    'items',
  )

describe('PagedList', () => {
  it('shows placeholders, then the items of every page in order', async () => {
    const fetchPage = vi.fn(async (n: number) => page(n, [`item ${n}`], 2))
    renderWithClient(<List fetchPage={fetchPage} />)
    expect(document.querySelector('[aria-busy="true"]')).toBeInTheDocument()
    expect(await screen.findByText('item 1')).toBeInTheDocument()
    act(() => intersectionObservers.at(-1)!.trigger(true))
    expect(await screen.findByText('item 2')).toBeInTheDocument()
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it('shows the error card with a way to try again', async () => {
    const fetchPage = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(page(1, ['back'], 1))
    renderWithClient(<List fetchPage={fetchPage} />)
    expect(await screen.findByText('Failed to load data')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('back')).toBeInTheDocument()
  })

  it('after a failed next page shows the failure under the items and asks again only on "Try again"', async () => {
    let fail = true
    const fetchPage = vi.fn(async (n: number) => {
      if (n === 2 && fail) throw new Error('Bad page')
      return page(n, [`item ${n}`], 2)
    })
    renderWithClient(<List fetchPage={fetchPage} />)
    expect(await screen.findByText('item 1')).toBeInTheDocument()
    act(() => intersectionObservers.at(-1)!.trigger(true))
    expect(await screen.findByText('Could not load more.')).toBeInTheDocument()
    expect(screen.getByText('item 1')).toBeInTheDocument()
    // Every watch there is sees the end of the list; none of them may ask again.
    act(() => intersectionObservers.filter((o) => !o.disconnected).forEach((o) => o.trigger(true)))
    // A call that should not happen can't be awaited, so the test gives it 30 ms to show up before
    // counting: page 1 and the failed page 2 make two.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(fetchPage).toHaveBeenCalledTimes(2)

    fail = false
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('item 2')).toBeInTheDocument()
    expect(screen.queryByText('Could not load more.')).not.toBeInTheDocument()
    expect(fetchPage).toHaveBeenCalledTimes(3)
  })

  it('keeps loading pages while a filter leaves nothing, and is empty only at the end', async () => {
    // No observer is triggered in this test: pages 1 and 2 are filtered to nothing, so the list
    // itself asks on until page 3 matches.
    const fetchPage = vi.fn(async (n: number) => page(n, n === 3 ? ['match'] : ['skip']))
    renderWithClient(<List fetchPage={fetchPage} filter={(item) => item.name === 'match'} />)
    expect(await screen.findByText('match')).toBeInTheDocument()
    expect(fetchPage).toHaveBeenCalledTimes(3)

    const none = vi.fn(async (n: number) => page(n, ['skip'], 2))
    renderWithClient(<List fetchPage={none} filter={() => false} />, createQueryClient())
    expect(await screen.findByText('Nothing here')).toBeInTheDocument()
    expect(none).toHaveBeenCalledTimes(2)
  })
})

describe('InfiniteScroll', () => {
  it('asks for the next page whenever its watch finds the end of the list in view', () => {
    const next = vi.fn()
    const { rerender } = render(
      <InfiniteScroll isLoading={false} hasMore next={next}>
        <p>items</p>
      </InfiniteScroll>,
    )
    const first = intersectionObservers.at(-1)!
    expect(first.options).toMatchObject({ threshold: 0.1, rootMargin: '100px' })
    act(() => first.trigger(true))
    expect(next).toHaveBeenCalledTimes(1)

    rerender(
      <InfiniteScroll isLoading hasMore next={next}>
        <p>items</p>
      </InfiniteScroll>,
    )
    // Loading ends the watch through the effect's cleanup, so a sentinel in view can't ask twice
    // for the same page.
    expect(first.disconnected).toBe(true)
    rerender(
      <InfiniteScroll isLoading={false} hasMore={false} next={next}>
        <p>items</p>
      </InfiniteScroll>,
    )
    // Neither rerender made a new observer, one being blocked by `isLoading` and the other by
    // `hasMore`. The count relies on the list being empty when the test starts.
    expect(intersectionObservers).toHaveLength(1)
  })
})

describe('PullToRefresh', () => {
  // Columns are distance, threshold and opened depth: 100 / 2 is 50, 400 / 2 is capped at 40 * 1.5
  // = 60, and an upward move opens nothing.
  it.each([
    [100, 40, 50],
    [70, 40, 35],
    [400, 40, 60],
    [-20, 40, 0],
  ])('a pull of %ipx with threshold %i opens %ipx', (distance, threshold, depth) => {
    expect(pullDepth(distance, threshold)).toBe(depth)
  })

  // `fireEvent` flushes React updates after each event, so the depth set by the move is rendered
  // before the end handler reads it.
  function pull(element: Element, distance: number) {
    fireEvent.touchStart(element, { touches: [{ clientY: 0 }] })
    fireEvent.touchMove(element, { touches: [{ clientY: distance }] })
    fireEvent.touchEnd(element)
  }

  it('refreshes after a deep enough pull, once at a time', async () => {
    let finish = () => {}
    // The promise stays open until `finish` is called, which holds the component in its refreshing
    // state between pulls.
    const refresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    render(
      <PullToRefresh onRefresh={refresh}>
        <p>list</p>
      </PullToRefresh>,
    )
    const area = document.querySelector('[data-slot="pull-to-refresh"]')!
    pull(area, 70)
    // 70 px open 35, just under the default threshold of 40; the 100 px pull below opens 50.
    expect(refresh).not.toHaveBeenCalled()
    pull(area, 100)
    expect(refresh).toHaveBeenCalledTimes(1)
    pull(area, 100)
    expect(refresh).toHaveBeenCalledTimes(1)
    // Awaiting inside `act` lets the `finally` handler clear the running flag before the next
    // pull.
    await act(async () => finish())
    pull(area, 100)
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(2))
  })

  it('pulls only while the box that scrolls is at its top', async () => {
    const refresh = vi.fn(async () => {})
    render(
      <main data-testid="scroller">
        <div>
          <PullToRefresh onRefresh={refresh}>
            <p>list</p>
          </PullToRefresh>
        </div>
      </main>,
    )
    const scroller = screen.getByTestId('scroller')
    const area = document.querySelector('[data-slot="pull-to-refresh"]')!
    // The scrolled box is two levels above the strip, so the pull is refused only if `isAtTop`
    // climbs the ancestors.
    scroller.scrollTop = 300
    pull(area, 100)
    expect(screen.queryByTestId('pull-indicator')).not.toBeInTheDocument()
    expect(refresh).not.toHaveBeenCalled()

    // A gesture that starts at the top but scrolls the list on its way is no pull either.
    scroller.scrollTop = 0
    fireEvent.touchStart(area, { touches: [{ clientY: 0 }] })
    scroller.scrollTop = 40
    fireEvent.touchMove(area, { touches: [{ clientY: 100 }] })
    fireEvent.touchEnd(area)
    expect(refresh).not.toHaveBeenCalled()

    scroller.scrollTop = 0
    pull(area, 100)
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1))
  })

  it('does not start while the caller says a refresh is running', () => {
    const refresh = vi.fn(async () => {})
    render(
      <PullToRefresh onRefresh={refresh} isRefreshing>
        <p>list</p>
      </PullToRefresh>,
    )
    // The depth of 50 passes the threshold, so `isRefreshing` alone holds the refresh back.
    pull(document.querySelector('[data-slot="pull-to-refresh"]')!, 100)
    expect(refresh).not.toHaveBeenCalled()
  })
})

describe('failed mutations', () => {
  function Action({ meta }: { meta?: { skipGlobalErrorHandler?: boolean } }) {
    // The component handles no error itself, so a toast can only come from the query client around
    // it.
    const mutation = useMutation({
      mutationFn: async () => {
        throw new Error('Room already booked')
      },
      meta,
    })
    return <button onClick={() => mutation.mutate()}>act</button>
  }

  it('show an error toast unless the action handles its own errors', async () => {
    const { toast } = await import('sonner')
    renderWithClient(<Action />)
    await userEvent.click(screen.getByText('act'))
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith('Error', {
        description: 'Room already booked',
        duration: 5000,
      }),
    )
    // Drops the call recorded for the first button, so the final check sees only the second.
    vi.mocked(toast.error).mockClear()
    renderWithClient(<Action meta={{ skipGlobalErrorHandler: true }} />)
    // Both renders are still mounted, so index 1 picks the button with `skipGlobalErrorHandler`.
    await userEvent.click(screen.getAllByText('act')[1]!)
    await new Promise((r) => setTimeout(r, 20))
    expect(toast.error).not.toHaveBeenCalled()
  })
})
