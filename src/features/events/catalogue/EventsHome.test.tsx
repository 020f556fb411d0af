/*
 * Runs the events home, its carousel, the event card and the active filter bar against a mocked
 * server. A test of the home calls `answer` first to install the replies, then `draw` to render,
 * and then reads the array `answer` returned to see which list requests were made. `draw` builds a
 * new query client each time and seeds the settings into its cache. Cards are also drawn alone
 * from a parsed event, and the filter bar is rendered without router or client because props are
 * enough for it.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { readStartHint, useChurchStore, useHeaderStore } from '@/core/config'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { eventSchema } from '../detail/records'
import { ActiveFilterBar } from '@/ui/filters/ActiveFilterBar'
import { initialFilter } from '@/ui/filters/filter'
import { EventCard } from './EventCard'
import { EventsHome } from './EventsHome'
import { loadEventsHome } from './loader'

withMswServer()

const SETTINGS = {
  member_app: { bottom_nav_items: {} },
  events: { default_event_image: { thumbnail_path: 'https://cdn.test/default.svg' } },
  congrava: {},
  members: {},
  payments: {},
}

const DAY = 86_400_000
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString()
/**
 * Builds an event as the server would send it. `extra` is spread last, so it replaces whole fields
 * such as `session_instances` instead of merging into them. The default session starts three days
 * after the real time and lasts about 0.1 day, or 2 hours 24 minutes, so it is upcoming whenever
 * the tests run.
 */
const event = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  images: [],
  tags: [],
  session_instances: [{ id: id * 10, event_id: id, start_time: inDays(3), end_time: inDays(3.1) }],
  ...extra,
})

/**
 * The first category has a title that differs from its name, and its tab is looked up by that
 * title; the second has no title and is found by name. The third has a parent, so it must not
 * appear as a tab.
 */
const CATEGORIES = [
  { id: 1, name: 'Worship', title: 'Worship & Prayer', parent_id: null, color: '#7c3aed' },
  { id: 2, name: 'Fellowship', parent_id: null, color: 'url(javascript:alert(1))' },
  { id: 5, name: 'Youth', parent_id: 2 },
]

type Answers = { categories?: object; carousel?: object; events?: object[] }

/** Answers the home's calls and records the list requests' query strings. */
function answer({
  categories = CATEGORIES,
  carousel = [],
  events = [event(1, 'Prayer Meeting')],
}: Answers = {}) {
  // The list handler keeps pushing into this array after it is returned, so tests hold a live
  // record: its length counts the requests and `lists.at(-1)` is the newest one.
  const lists: URLSearchParams[] = []
  server.use(
    http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(false)),
    http.get(`${API}/events/categories`, () => HttpResponse.json(categories)),
    http.get(`${API}/events/carousel`, () => HttpResponse.json(carousel)),
    http.get(`${API}/events/tags`, () => HttpResponse.json(['Outdoor', 'Easter'])),
    http.get(`${API}/events`, ({ request }) => {
      // The handler's pattern matches the exact path and ignores the query string, so calls for
      // categories, carousel or tags are not counted here.
      lists.push(new URL(request.url).searchParams)
      return HttpResponse.json({ data: events, current_page: 1, last_page: 1, next_page_url: null })
    }),
  )
  return lists
}

/**
 * A new client for each call keeps one test's cached lists from answering the next. The settings
 * are seeded before rendering, under the key of the current church code, because `answer` installs
 * no reply for them. The event path is registered so that the cards' links have a route to point
 * to.
 */
async function draw(ui: ReactNode) {
  const client = createQueryClient()
  client.setQueryData(settingsKeys.all(useChurchStore.getState().churchCode), SETTINGS)
  return renderWithRouter({ layout: () => ui, paths: ['/events/$eventId'], at: '/', client })
}

/**
 * The pattern is not anchored, so a part of the button's accessible name is enough; `getByRole`
 * throws when no button or more than one matches.
 */
const tab = (name: string) => screen.getByRole('button', { name: new RegExp(name) })

describe('events home', () => {
  it('opens on the first category, lists its events and reports a chosen tab', async () => {
    const lists = answer()
    const onSelect = vi.fn()
    await draw(<EventsHome onSelectCategory={onSelect} />)
    expect(await screen.findByText('Prayer Meeting')).toBeInTheDocument()
    // Exactly one request, already carrying category 1, shows that the list waited for the
    // categories instead of asking once without a category and then again with one.
    expect(lists).toHaveLength(1)
    expect(lists[0]?.get('category_id')).toBe('1')
    // An empty search is still sent as an empty parameter, whereas the category is left out
    // altogether when there is none.
    expect(lists[0]?.get('titleSearch')).toBe('')
    expect(tab('Worship & Prayer')).toHaveAttribute('aria-pressed', 'true')
    // Only parents are tabs.
    expect(screen.queryByRole('button', { name: 'Youth' })).not.toBeInTheDocument()
    await userEvent.click(tab('Fellowship'))
    // The tapped tab is filled at once; the choice is reported once that frame is drawn.
    expect(tab('Fellowship')).toHaveAttribute('aria-pressed', 'true')
    expect(tab('Worship & Prayer')).toHaveAttribute('aria-pressed', 'false')
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith(2))
    // The next start asks for the first category's page at once.
    expect(readStartHint().firstCategoryId).toBe(1)
  })

  it('lists without a category when there are none, and marks no tab', async () => {
    const lists = answer({ categories: [] })
    await draw(<EventsHome onSelectCategory={vi.fn()} />)
    await screen.findByText('Prayer Meeting')
    expect(lists).toHaveLength(1)
    // `has` and not `get`: the parameter must be absent, not present with an empty value.
    expect(lists[0]?.has('category_id')).toBe(false)
    expect(screen.queryByRole('button', { pressed: true })).not.toBeInTheDocument()
  })

  it('lists without a category when the categories fail to load', async () => {
    const lists = answer()
    // Handlers added later are tried first, so this 404 takes the place of the categories reply
    // that `answer` installed.
    server.use(
      http.get(`${API}/events/categories`, () => HttpResponse.json({ message: 'No.' }, { status: 404 })),
    )
    await draw(<EventsHome onSelectCategory={vi.fn()} />)
    await screen.findByText('Prayer Meeting')
    expect(lists[0]?.has('category_id')).toBe(false)
  })

  // The first case fails by its status. The second answers 200 with JSON that stops midway, so it
  // fails only when the body is read.
  it.each([
    ['a server error', () => HttpResponse.json({ message: 'Down' }, { status: 500 })],
    [
      'a cut-off answer',
      () => new HttpResponse('{"data":[', { headers: { 'Content-Type': 'application/json' } }),
    ],
  ])(
    'meets %s on the list with "Try again" and no uncaught rejection',
    async (_, failure) => {
      // Collects rejections that nothing handled, which a call started ahead of the screen could
      // leave behind. The listener is removed in `finally`, so it does not reach later tests even
      // when an assertion throws.
      const rejections: unknown[] = []
      const onRejection = (event: PromiseRejectionEvent) => rejections.push(event.reason)
      window.addEventListener('unhandledrejection', onRejection)
      try {
        answer()
        // The handler reads this flag at each request, so setting it to false lets the retry
        // succeed without installing another handler.
        let failing = true
        server.use(
          http.get(`${API}/events`, () =>
            failing
              ? failure()
              : HttpResponse.json({ data: [event(1, 'Prayer Meeting')], current_page: 1, last_page: 1 }),
          ),
        )
        // Built here and not through `draw`, because the loader and the screen must share one
        // client for the early calls to be the ones the screen picks up.
        const client = createQueryClient()
        client.setQueryData(settingsKeys.all(useChurchStore.getState().churchCode), SETTINGS)
        // The route's loader starts the same calls ahead of the screen.
        loadEventsHome(client, undefined)
        await renderWithRouter({
          layout: () => <EventsHome onSelectCategory={vi.fn()} />,
          paths: ['/events/$eventId'],
          at: '/',
          client,
        })
        // Waits up to 8 seconds for the error to be shown; the 15 second limit of the whole test
        // leaves room for this and the steps after it.
        const retry = await screen.findByRole('button', { name: 'Try again' }, { timeout: 8000 })
        failing = false
        await userEvent.click(retry)
        expect(await screen.findByText('Prayer Meeting')).toBeInTheDocument()
        // Gives a late rejection 50 ms to surface, since an immediate check could pass before it
        // was raised.
        await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
        expect(rejections).toEqual([])
      } finally {
        window.removeEventListener('unhandledrejection', onRejection)
      }
    },
    15_000,
  )

  it('loads the category of the address even when it is not among the tabs', async () => {
    const lists = answer()
    await draw(<EventsHome category={99} onSelectCategory={vi.fn()} />)
    await screen.findByText('Prayer Meeting')
    expect(lists[0]?.get('category_id')).toBe('99')
    // The tabs must be drawn before the next check, because "no tab is pressed" would also hold
    // while there are no tabs at all.
    await screen.findByRole('button', { name: /Fellowship/ })
    expect(screen.queryByRole('button', { pressed: true })).not.toBeInTheDocument()
  })

  it('asks again for each keystroke of the search, and reuses a list it has', async () => {
    const lists = answer({ events: [event(1, 'Bible Study'), event(2, 'Camp')] })
    await draw(<EventsHome onSelectCategory={vi.fn()} />)
    await screen.findByText('Camp')
    await userEvent.click(screen.getByRole('button', { name: /Find an event/ }))
    const search = await screen.findByRole('searchbox', { name: 'Search' })
    await userEvent.type(search, 'ab')
    // Three requests are expected: the opening one with an empty search, then one for "a" and one
    // for "ab".
    await waitFor(() => expect(lists.map((q) => q.get('titleSearch'))).toEqual(['', 'a', 'ab']))
    // The search goes back to "a", whose list is already cached, so the count must still be 3
    // after the pause.
    await userEvent.type(search, '{Backspace}')
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(lists).toHaveLength(3)
    // The loaded list is narrowed on the phone as well.
    expect(screen.getByText('Camp')).toBeInTheDocument()
    // The mocked server returns both events for every search, so the narrowing can only happen on
    // the client: "Camp" contains "a" and "Bible Study" does not.
    expect(screen.queryByText('Bible Study')).not.toBeInTheDocument()
  })

  it('sends chosen tags, and shows them as removable chips', async () => {
    const lists = answer()
    await draw(<EventsHome onSelectCategory={vi.fn()} />)
    await screen.findByText('Prayer Meeting')
    await userEvent.click(screen.getByRole('button', { name: /Find an event/ }))
    // The `#` is for display only: the server lists "Outdoor", and the request sends "Outdoor"
    // back.
    await userEvent.click(await screen.findByRole('button', { name: '#Outdoor' }))
    await userEvent.click(screen.getByRole('button', { name: '#Easter' }))
    // Each tag repeats the `tags[]` key, so `getAll` is needed; `get` would return just the first.
    // The wait passes over a request that carries only the first tag.
    await waitFor(() => expect(lists.at(-1)?.getAll('tags[]')).toEqual(['Outdoor', 'Easter']))
    expect(screen.getByRole('button', { name: '#Outdoor' })).toHaveAttribute('aria-pressed', 'true')
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }))
    await userEvent.click(screen.getByRole('button', { name: 'Remove #Outdoor' }))
    await waitFor(() => expect(lists.at(-1)?.getAll('tags[]')).toEqual(['Easter']))
  })

  it('follows the church chosen in the header, which it offers only while shown', async () => {
    // The offer starts switched off, so the `true` expected below must come from the screen being
    // shown.
    useHeaderStore.setState({ selectedChurch: '2', allowChurchSelection: false })
    const lists = answer()
    await draw(<EventsHome onSelectCategory={vi.fn()} />)
    await screen.findByText('Prayer Meeting')
    expect(useHeaderStore.getState().allowChurchSelection).toBe(true)
    expect(lists[0]?.get('context[church_id]')).toBe('2')
    // The store is changed from outside any React event, so `act` makes sure the resulting updates
    // are applied before the test goes on.
    act(() => useHeaderStore.getState().setSelectedChurch(null))
    await waitFor(() => expect(lists).toHaveLength(2))
    expect(lists[1]?.has('context[church_id]')).toBe(false)
    // Unmounts now instead of after the test, so that the withdrawal of the church choice can be
    // checked.
    cleanup()
    expect(useHeaderStore.getState().allowChurchSelection).toBe(false)
  })

  it('draws every card of the page, those further down just after the first ones', async () => {
    const titles = ['Prayer Meeting', 'Choir', 'Bible Study', 'Picnic', 'Retreat', 'Concert']
    answer({ events: titles.map((title, index) => event(index + 1, title)) })
    await draw(<EventsHome onSelectCategory={vi.fn()} />)
    for (const title of titles) expect(await screen.findByText(title)).toBeInTheDocument()
    // Counts by `data-slot`, so links on the screen that are not event cards do not change the
    // number.
    expect(screen.getAllByRole('link').filter((link) => link.dataset.slot === 'event-card')).toHaveLength(6)
  })

  it('shows the empty text when nothing matches', async () => {
    answer({ events: [] })
    await draw(<EventsHome onSelectCategory={vi.fn()} />)
    expect(await screen.findByText('No records found')).toBeInTheDocument()
  })
})

describe('featured carousel', () => {
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `https://cdn.test/${i}.svg` }))

  it('gives one slide per picture, without arrows for a single event', async () => {
    answer({ carousel: [event(1, 'Camp', { images: pictures(3), subtitle: 'Three days' })] })
    await draw(<EventsHome onSelectCategory={vi.fn()} />)
    const carousel = await screen.findByRole('region', { name: 'Featured events' })
    // The slides after the first come a frame later.
    await waitFor(() => expect(within(carousel).getAllByRole('group')).toHaveLength(3))
    expect(within(carousel).getAllByRole('img', { name: 'Camp' })).toHaveLength(3)
    // Arrows depend on how many events are featured, not on the slides: one event with three
    // pictures gives three slides and no arrows.
    expect(within(carousel).queryByRole('button', { name: 'Next slide' })).not.toBeInTheDocument()
  })

  it('leaves out events without pictures and shows arrows for several events', async () => {
    answer({
      carousel: [
        event(1, 'Camp', { images: pictures(1) }),
        event(2, 'Concert', { images: [] }),
        event(3, 'Retreat', { images: pictures(1) }),
      ],
    })
    await draw(<EventsHome onSelectCategory={vi.fn()} />)
    const carousel = await screen.findByRole('region', { name: 'Featured events' })
    // The event without images is filtered out, leaving two. Their pictures have the same path,
    // but the slide keys are made of event id and picture index, here `1-0` and `3-0`, so they
    // stay distinct.
    await waitFor(() => expect(within(carousel).getAllByRole('group')).toHaveLength(2))
    expect(within(carousel).queryByRole('img', { name: 'Concert' })).not.toBeInTheDocument()
    expect(within(carousel).getByRole('button', { name: 'Next slide' })).toBeInTheDocument()
  })

  it('is not shown when no featured event has a picture', async () => {
    // `event` starts with an empty `images`, so the carousel's answer holds an event but yields no
    // slide.
    answer({ carousel: [event(2, 'Concert')] })
    await draw(<EventsHome onSelectCategory={vi.fn()} />)
    await screen.findByText('Prayer Meeting')
    expect(screen.queryByRole('region', { name: 'Featured events' })).not.toBeInTheDocument()
  })
})

describe('event card', () => {
  // A fixed time handed to the card as a prop, so the choice of session does not depend on the day
  // the tests run. The sessions below lie on both sides of it: 10 March is still to come, January
  // and February are over.
  const now = Date.parse('2026-03-05T04:00:00Z')
  // The raw event goes through `eventSchema` first, so the card gets a record in the shape it has
  // in the app, with the schema's conversions done.
  const drawCard = (extra: Record<string, unknown>) =>
    draw(
      <EventCard
        event={eventSchema.parse(event(7, 'Retreat', extra))}
        defaultImage="https://cdn.test/default.svg"
        now={now}
      />,
    )

  it('shows an all-day session without times, and the default picture without a thumbnail', async () => {
    // The flag arrives as the number 1 and there is no end time; "All day" appears only if the 1
    // is read as true.
    await drawCard({
      session_instances: [{ id: 1, event_id: 7, start_time: '2026-03-10T01:00:00Z', is_full_day: 1 }],
    })
    expect(screen.getByText('All day')).toBeInTheDocument()
    const picture = screen.getByRole('img', { name: 'Retreat' })
    expect(picture).toHaveAttribute('src', 'https://cdn.test/default.svg')
    // The stand-in picture is dimmed in dark mode; the event's own is not.
    expect(picture.className).toMatch(/dark:brightness/)
  })

  it('loads a relative picture address from the API host, not the app', async () => {
    await drawCard({ thumbnail: { path: '/storage/events/7.jpg' } })
    expect(screen.getByRole('img', { name: 'Retreat' })).toHaveAttribute(
      'src',
      'http://127.0.0.1:8787/storage/events/7.jpg',
    )
  })

  it('shows the first listed session when all are over, with its place', async () => {
    // Both sessions are over, and the one listed first is the later of the two, so choosing the
    // earliest would show January instead of February.
    await drawCard({
      thumbnail: { path: 'https://cdn.test/full.svg', _thumbnail_path: 'https://cdn.test/small.svg' },
      tags: [' Outdoor '],
      session_instances: [
        {
          id: 1,
          event_id: 7,
          start_time: '2026-02-10T01:00:00Z',
          end_time: '2026-02-10T02:00:00Z',
          resource_display_name: 'Beach',
        },
        { id: 2, event_id: 7, start_time: '2026-01-10T01:00:00Z', resources: [{ name: 'Hall' }] },
      ],
    })
    expect(screen.getByText(/February 10th, 2026/)).toBeInTheDocument()
    expect(screen.getByText('Beach')).toBeInTheDocument()
    // The tag arrives with spaces around it; the leading one must be gone before the `#` is put in
    // front.
    expect(screen.getByText('#Outdoor')).toBeInTheDocument()
    // When a picture has both addresses, `_thumbnail_path` is taken before `path`.
    expect(screen.getByRole('img', { name: 'Retreat' })).toHaveAttribute('src', 'https://cdn.test/small.svg')
    expect(screen.getByRole('img', { name: 'Retreat' }).className).not.toMatch(/dark:brightness/)
    expect(screen.getByRole('link')).toHaveAttribute('href', '/events/7')
  })
})

describe('active filter bar', () => {
  it('takes no room without a filter', () => {
    const { container } = render(
      <ActiveFilterBar filter={initialFilter()} setFilter={vi.fn()} reset={vi.fn()} />,
    )
    expect(container).toBeEmptyDOMElement()
  })

  // Months count from 0 in the `Date` constructor, so `new Date(2025, 2, 5)` is 5 March. The dates
  // are built in local time, which keeps the expected day the same in every time zone.
  it.each([
    [{ endDate: new Date(2025, 2, 5) }, 'Until March 5th, 2025'],
    [{ startDate: new Date(2025, 2, 5) }, 'From March 5th, 2025'],
    [{ startDate: new Date(2025, 2, 5), endDate: new Date(2025, 2, 9) }, 'March 5th, 2025 - March 9th, 2025'],
  ])('reads the dates %j as "%s"; removing the chip clears both', async (dates, text) => {
    const setFilter = vi.fn()
    const filter = { ...initialFilter(), titleSearch: 'camp', ...dates }
    render(<ActiveFilterBar filter={filter} setFilter={setFilter} reset={vi.fn()} />)
    expect(screen.getByText('"camp"')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: `Remove ${text}` }))
    // Both dates share one chip, so a single call clears them together, and the spread of `filter`
    // shows that the search text must be kept.
    expect(setFilter).toHaveBeenCalledWith({ ...filter, startDate: undefined, endDate: undefined })
  })

  it('clears everything at once', async () => {
    const reset = vi.fn()
    render(
      <ActiveFilterBar filter={{ ...initialFilter(), tags: ['Easter'] }} setFilter={vi.fn()} reset={reset} />,
    )
    // Clearing everything is handed to the `reset` prop, so the owner of the filter decides what
    // the starting state is.
    await userEvent.click(screen.getByRole('button', { name: 'Clear All' }))
    expect(reset).toHaveBeenCalled()
  })
})
