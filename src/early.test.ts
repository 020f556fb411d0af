/*
 * Runs the page's start script against a mock server and checks which reads it makes, that the
 * app's own queries then take those answers instead of asking again, and which code files it
 * preloads. A test first sets up the state, then starts recording, and only then imports the
 * script, since importing it is what sends the calls. The recorded strings carry path, query and
 * locale, so a difference in any of these between script and app shows up as an extra entry.
 * Language and church have to agree in two places: the stored hint, which the script reads, and
 * the stores, which the app's calls read.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropEarlyCalls } from '@/core/api'
import { createQueryClient, loggedInQueryOptions } from '@/core/cache'
import { START_HINT_KEY, buildChurchCode, useHeaderStore, type StartHint } from '@/core/config'
import { useLanguageStore } from '@/core/i18n'
import { settingsQueryOptions } from '@/core/settings'
import { videoStreamsQueryOptions } from '@/features/content/streams/queries'
import { eventKeys, loadEventsHome } from '@/features/events'
import { API, server, withMswServer } from '@/test/msw'

withMswServer()
// The script leaves traces outside its own module: calls not yet taken, preload links in the head,
// the stored hint and the address. Any of them left over would change what the next case counts.
afterEach(() => {
  dropEarlyCalls()
  for (const link of document.head.querySelectorAll('link[rel=modulepreload]')) link.remove()
  localStorage.clear()
  window.history.replaceState(null, '', '/')
})

/** Every call that reaches the server, as "path?query locale". */
function recordCalls() {
  // The handlers keep adding to this same array after it is returned, so a test can wait for it to
  // grow.
  const calls: string[] = []
  const note = (request: Request) => {
    const url = new URL(request.url)
    calls.push(
      `${url.pathname.slice(new URL(API).pathname.length + 1)}${url.search} ${request.headers.get('X-Preferred-Locale')}`,
    )
  }
  // The first handler that matches answers, so the catch-all comes last; placed earlier it would
  // answer the categories with an empty list. The id 9 in the expected list calls comes from here:
  // 4 is first in the answer but has a parent, so 9 is the first top-level category.
  server.use(
    http.get(`${API}/events/categories`, ({ request }) => {
      note(request)
      // The first category offered is the first top-level one.
      return HttpResponse.json([
        { id: 4, name: 'Youth camp', parent_id: 9 },
        { id: 9, name: 'Courses', parent_id: null },
      ])
    }),
    http.get(`${API}/events`, ({ request }) => {
      note(request)
      return HttpResponse.json({ data: [], current_page: 1, last_page: 1, next_page_url: null })
    }),
    http.get(`${API}/*`, ({ request }) => {
      note(request)
      // The sign-in read gets a plain boolean, here a visitor's; the other reads get an empty
      // list.
      return HttpResponse.json(request.url.includes('is-logged-in') ? false : [])
    }),
  )
  return calls
}

/** The page's start script, run as the page would run it: at `address`, with `hint` stored. */
async function startPage(address: string, hint?: StartHint) {
  // The hint and the address must be in place before the import, because the script reads both as
  // soon as it is evaluated.
  if (hint) localStorage.setItem(START_HINT_KEY, JSON.stringify(hint))
  window.history.replaceState(null, '', address)
  // A module is evaluated once and then cached, so without the reset only the first case would run
  // the script. Its imports are evaluated anew too, apart from the copies this file imported at
  // its top.
  vi.resetModules()
  await import('./early')
}

const ROOT_READS = ['settings', 'members/is-logged-in']

describe('the start script', () => {
  it.each([
    {
      start: 'a first start at the events home',
      address: '/events',
      hint: undefined,
      list: 'events?page=1&category_id=9&titleSearch= en',
    },
    {
      start: 'a returning member at the start route, in Chinese, with a church chosen',
      address: '/',
      hint: { language: 'zh', churchId: 7, firstTab: '/events' } as const,
      list: 'events?page=1&category_id=9&titleSearch=&context[church_id]=7 zh-tw',
    },
  ])(
    'asks for exactly the reads the app then makes, which it takes: $start',
    async ({ address, hint, list }) => {
      // The app's side must match the hint: church 7 becomes the string '7' in the store, and both
      // sides must arrive at `context[church_id]=7`.
      useLanguageStore.setState({ language: hint?.language ?? 'en' })
      useHeaderStore.setState({ selectedChurch: hint?.churchId ? String(hint.churchId) : null })
      const calls = recordCalls()
      await startPage(address, hint)
      // With no category remembered, the list call needs the categories' answer, so it comes after
      // the script's other calls.
      await vi.waitFor(() => expect(calls).toContain(list))
      // A copy, because `calls` goes on growing and is compared with this state at the end.
      const early = [...calls]
      const locale = hint?.language === 'zh' ? 'zh-tw' : 'en'
      // Six calls: two root reads, three for the events home and the list. Both sides are sorted,
      // as the order of arrival is not fixed.
      expect(early.sort()).toEqual(
        [...ROOT_READS, 'video-streams', 'events/carousel', 'events/categories']
          .map((path) => `${path} ${locale}`)
          .concat(list)
          .sort(),
      )

      // The app's own start: nothing more reaches the server.
      const queryClient = createQueryClient()
      await Promise.all([
        queryClient.prefetchQuery(settingsQueryOptions(buildChurchCode)),
        queryClient.fetchQuery(loggedInQueryOptions(buildChurchCode)),
        queryClient.prefetchQuery(videoStreamsQueryOptions()),
      ])
      // This returns before its queries are done, hence the wait below for three successful ones.
      loadEventsHome(queryClient, undefined)
      // Its categories, featured events and first page.
      const read = () =>
        queryClient
          .getQueryCache()
          .findAll({ queryKey: eventKeys.all() })
          .filter((query) => query.state.status === 'success').length
      await vi.waitFor(() => expect(read()).toBe(3))
      expect(calls.sort()).toEqual(early.sort())
    },
  )

  // `pages` holds the categories whose lists are asked for, in order. If 4 was remembered but 9
  // now comes first, the list is asked for twice: 4 at once, 9 after the categories answer.
  it.each([
    ['the first category is still the first', 9, ['9']],
    ['another category has come first', 4, ['4', '9']],
  ])(
    "asks for the last start's first category at once, and the app takes it: %s",
    async (_case, knownFirst, pages) => {
      useLanguageStore.setState({ language: 'en' })
      useHeaderStore.setState({ selectedChurch: null })
      const calls = recordCalls()
      // The categories answer only when let go.
      let letGo = () => {}
      const held = new Promise<void>((resolve) => (letGo = resolve))
      // Handlers added later are tried first, so this one replaces the categories handler of
      // `recordCalls`. It does not note its request.
      server.use(
        http.get(`${API}/events/categories`, async () => {
          await held
          return HttpResponse.json([{ id: 9, name: 'Courses', parent_id: null }])
        }),
      )
      await startPage('/events', { firstCategoryId: knownFirst })
      // The categories are still held back here, so this call can only have used the remembered
      // id.
      await vi.waitFor(() =>
        expect(calls).toContain(`events?page=1&category_id=${knownFirst}&titleSearch= en`),
      )
      letGo()
      const queryClient = createQueryClient()
      loadEventsHome(queryClient, undefined)
      await vi.waitFor(() =>
        expect(
          queryClient.getQueryCache().find({ queryKey: [...eventKeys.all(), 'list'], exact: false })?.state
            .status,
        ).toBe('success'),
      )
      // Nothing but the script's calls reached the server.
      expect(calls.filter((call) => call.startsWith('events?'))).toEqual(
        pages.map((page) => `events?page=1&category_id=${page}&titleSearch= en`),
      )
    },
  )

  it.each([
    {
      start: 'the start route of a church whose first tab is another',
      address: '/',
      hint: { firstTab: '/bulletin' },
      reads: ROOT_READS,
    },
    {
      start: 'a category in the address, which only the app reads',
      address: '/events?category=3',
      hint: undefined,
      reads: [...ROOT_READS, 'video-streams', 'events/carousel', 'events/categories'],
    },
  ])('asks for no more than that screen needs: $start', async ({ address, hint, reads }) => {
    const calls = recordCalls()
    await startPage(address, hint)
    await vi.waitFor(() => expect(calls).toHaveLength(reads.length))
    // Time for a list call to follow, were one made.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // The wait above ends as soon as the count is reached; this comparison also catches a call
    // that came afterwards.
    expect(calls.sort()).toEqual(reads.map((path) => `${path} en`).sort())
  })

  it.each([
    // English is drawn from the defaults at each call, so its texts are not waited for.
    ['/events', 'en', ['/a/first-screen.js', '/a/fieldwise.js', '/a/settings.js']],
    ['/events', 'zh', ['/a/first-screen.js', '/a/chinese.js', '/a/fieldwise.js', '/a/settings.js']],
    ['/profile', 'en', ['/a/fieldwise.js', '/a/settings.js']],
    ['/profile', 'zh', ['/a/chinese.js', '/a/fieldwise.js', '/a/settings.js']],
  ] as const)('asks ahead at %s (%s) for the code the start waits for', async (address, language, files) => {
    const calls = recordCalls()
    // The script as the page holds it, with the files the build names.
    const script = document.createElement('script')
    // `settings` names two files with a space between them, which must become two separate links.
    Object.assign(script.dataset, {
      firstScreen: '/a/first-screen.js',
      textsEn: '/a/english.js',
      textsZh: '/a/chinese.js',
      settings: '/a/fieldwise.js /a/settings.js',
    })
    // An own property on `document` hides the browser's getter. It has to be configurable, or the
    // delete below could not remove it.
    Object.defineProperty(document, 'currentScript', { value: script, configurable: true })
    try {
      await startPage(address, { language })
    } finally {
      Reflect.deleteProperty(document, 'currentScript')
    }
    // Its calls finish within the test.
    await vi.waitFor(() => expect(calls).toHaveLength(address === '/events' ? 6 : 2))
    // `href` reads back as a full address, so only its path is compared with the file names.
    const asked = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload]')]
    expect(asked.map((link) => new URL(link.href).pathname).sort()).toEqual([...files].sort())
  })
})
