/*
 * Drives the loader, and in the first case the mounted screen too, against mocked endpoints that
 * log the requests reaching them. The categories answer is held behind a promise the test resolves
 * itself, which splits a run into what goes out before the categories are known and what follows
 * them. Church 3 is put in the header store before the loader runs, because the loader reads it
 * once as it starts and it becomes part of the list's cache key.
 */
import { screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { START_HINT_KEY, updateStartHint, useChurchStore, useHeaderStore } from '@/core/config'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { EventsHome } from './EventsHome'
import { loadEventsHome } from './loader'

withMswServer()

describe('the events home loader', () => {
  // The screen records its first category for the next start.
  beforeEach(() => localStorage.removeItem(START_HINT_KEY))

  it('fills the entries the screen reads, so nothing is asked for twice', async () => {
    useHeaderStore.setState({ selectedChurch: '3' })
    const calls: string[] = []
    let answerCategories = () => {}
    // The executor runs at once, so answerCategories is already the resolver when the handlers are
    // set up.
    const categoriesAnswered = new Promise<void>((resolve) => (answerCategories = resolve))
    server.use(
      http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(false)),
      http.get(`${API}/events/categories`, async () => {
        calls.push('categories')
        await categoriesAnswered
        return HttpResponse.json([{ id: 4, name: 'Courses', parent_id: null }])
      }),
      http.get(`${API}/events/carousel`, () => {
        calls.push('carousel')
        return HttpResponse.json([])
      }),
      http.get(`${API}/events`, ({ request }) => {
        calls.push(`events ${new URL(request.url).search}`)
        return HttpResponse.json({
          data: [{ id: 1, title: 'Alpha Course', session_instances: [] }],
          current_page: 1,
          last_page: 1,
          next_page_url: null,
        })
      }),
    )
    const client = createQueryClient()
    // The loader runs twice (a preload, then the navigation) while the first answers are still under way.
    loadEventsHome(client, undefined)
    loadEventsHome(client, undefined)
    client.setQueryData(settingsKeys.all(useChurchStore.getState().churchCode), {
      member_app: { bottom_nav_items: {} },
      events: { default_event_image: {} },
    })
    // The screen opens while the calls are still under way.
    await renderWithRouter({
      // No category is passed, so the screen's own list query stays disabled until the categories
      // arrive.
      layout: () => <EventsHome onSelectCategory={vi.fn()} />,
      paths: ['/events/$eventId'],
      at: '/',
      client,
    })
    answerCategories()
    expect(await screen.findByText('Alpha Course')).toBeInTheDocument()
    // Sorted because the carousel and categories requests may arrive in either order. A repeated
    // request would make the array longer and fail the comparison.
    expect(calls.sort()).toEqual([
      'carousel',
      'categories',
      'events ?page=1&category_id=4&titleSearch=&context[church_id]=3',
    ])
  })

  // With hint 4 the categories name 4 again, so no second list is asked for. With hint 9 they name
  // 4, so page 1 of category 9 is followed by page 1 of category 4.
  it.each([
    { hinted: 4, lists: ['events ?page=1&category_id=4&titleSearch=&context[church_id]=3'] },
    // The categories have changed since: the hinted page was asked for in vain, the first one follows them.
    {
      hinted: 9,
      lists: [
        'events ?page=1&category_id=9&titleSearch=&context[church_id]=3',
        'events ?page=1&category_id=4&titleSearch=&context[church_id]=3',
      ],
    },
  ])('asks for the last start’s first category at once (hinted $hinted)', async ({ hinted, lists }) => {
    useHeaderStore.setState({ selectedChurch: '3' })
    // The loader reads the hint as it is called, so it has to be stored first.
    updateStartHint({ firstCategoryId: hinted })
    const calls: string[] = []
    let answerCategories = () => {}
    const categoriesAnswered = new Promise<void>((resolve) => (answerCategories = resolve))
    server.use(
      http.get(`${API}/events/categories`, async () => {
        await categoriesAnswered
        return HttpResponse.json([{ id: 4, name: 'Courses', parent_id: null }])
      }),
      http.get(`${API}/events/carousel`, () => HttpResponse.json([])),
      http.get(`${API}/events`, ({ request }) => {
        calls.push(`events ${new URL(request.url).search}`)
        return HttpResponse.json({ data: [], current_page: 1, last_page: 1, next_page_url: null })
      }),
    )
    const client = createQueryClient()
    loadEventsHome(client, undefined)
    loadEventsHome(client, undefined)
    // The categories are still held here, so this call can only come from the hint, and the second
    // loader run has joined the same request.
    await vi.waitFor(() => expect(calls).toEqual([lists[0]]))
    answerCategories()
    await vi.waitFor(() => expect(calls).toEqual(lists))
  })
})
