/*
 * Exercises the bulletin, posts and contents screens against a fake server and checks what a
 * member sees and which requests go out. A test registers its handlers first, then draws a screen
 * on a fresh query client whose cache already holds the settings, and then reads the page, the
 * header store, the recorded requests or the addresses handed to the platform's browser. The
 * header store outlives a single test, so it is reset before each one. Script probes go through
 * the bodies of bulletin posts, posts and contents, both as Markdown and as HTML.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import type { ReactNode } from 'react'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient } from '@/core/cache'
import { useChurchStore, useHeaderStore } from '@/core/config'
import { settingsKeys } from '@/core/settings/queries'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { testPlatform } from '@/test/setup'
import { BulletinPostScreen } from './bulletin/BulletinPostScreen'
import { BulletinScreen } from './bulletin/BulletinScreen'
import { ContentScreen } from './contents/ContentScreen'
import { contentKeys } from './keys'
import { PostScreen } from './posts/PostScreen'
import { PostsScreen } from './posts/PostsScreen'

withMswServer()

// The formatted-text renderers load on first use, which takes a while on a busy machine.
const RENDERER = { timeout: 5000 }

const DEFAULT_PICTURE = 'https://cdn.test/default.svg'
/**
 * The extra sections are spread last and only at the top level: `{ church: { use_markdown: false }
 * }` adds a church section, while passing `events` would replace the whole section and drop the
 * default picture with it.
 */
const settings = (extra: Record<string, unknown> = {}) => ({
  member_app: { bottom_nav_items: {} },
  events: { default_event_image: { thumbnail_path: DEFAULT_PICTURE } },
  congrava: {},
  members: {},
  payments: {},
  ...extra,
})

/**
 * One complete page in the server's paging envelope. Page 1 of 1 with no next address gives the
 * list nothing further to load, so tests can compare the exact number of requests.
 */
const page = (data: unknown[]) => ({ data, current_page: 1, last_page: 1, next_page_url: null })

/** Script and handler probes: none of them may run, and no address may carry them. */
const XSS_HTML =
  '<p>Safe text</p><img src=x onerror="window.__xss=1"><script>window.__xss=2</script>' +
  '<a href="javascript:window.__xss=3">bad link</a><iframe src="javascript:window.__xss=4"></iframe>' +
  '<svg onload="window.__xss=5"></svg>'
/**
 * Raw HTML inside Markdown plus a link in Markdown's own syntax, so one body tests both ways an
 * unwanted address or tag could get through the Markdown renderer.
 */
const XSS_MARKDOWN = `**Bold text**\n\n[bad link](javascript:window.__xss=3)\n\n${XSS_HTML}`

/**
 * Call this only after the body's text has been found. The renderer loads lazily, and checks for
 * absent elements prove nothing about a body that is not drawn yet.
 */
function expectNothingRan(article: HTMLElement) {
  const root = article.querySelector<HTMLElement>('[data-slot=rich-text]')!
  // Each probe writes its own number to this one global, so a failure here prints which of them
  // ran.
  expect((window as { __xss?: unknown }).__xss).toBeUndefined()
  expect(root.querySelector('script, iframe, svg, [onerror], [onload]')).toBeNull()
  // Links themselves may stay, as long as their address carries no script. A link whose address
  // was removed altogether passes too.
  for (const link of root.querySelectorAll('a'))
    expect(link.getAttribute('href') ?? '').not.toMatch(/javascript/i)
}

/**
 * Draws a screen as the layout of a small router at '/'. The listed paths are there so that links
 * to them resolve to real addresses; the screen under test gets its id as a prop, not from the
 * route.
 */
async function draw(ui: ReactNode, extraSettings: Record<string, unknown> = {}) {
  const client = createQueryClient()
  // Settings must be in the cache before the first render, under the key of the church code in
  // use, because no handler in these tests answers a settings request.
  client.setQueryData(settingsKeys.all(useChurchStore.getState().churchCode), settings(extraSettings))
  const rendered = await renderWithRouter({
    layout: () => ui,
    paths: [
      '/events/$eventId',
      '/bulletin-posts/$bulletinPostId',
      '/clients/varnel/posts/$postId',
      '/contents/by-id/$contentId',
    ],
    at: '/',
    client,
  })
  return rendered
}

// The store is shared by the whole module. Without this reset the church chosen in one bulletin
// test would be sent along with the requests of the next, and a title left behind could satisfy a
// later title check.
beforeEach(() => {
  useHeaderStore.setState({ selectedChurch: null, title: '', allowChurchSelection: false })
})

describe('bulletin', () => {
  // The first post is of type event with a positive event id, so it leads to `/events/42` and not
  // to its own page. The second is an ordinary post and leads to `/bulletin-posts/2`.
  const posts = [
    { id: 1, type: 'event', event_id: 42, title: 'Easter by the sea', thumbnail: null },
    {
      id: 2,
      type: 'post',
      title: 'Prayer requests',
      synopsis: 'Please pray',
      thumbnail: { path: 'https://img.test/p.png', _thumbnail_path: 'https://img.test/p-small.png' },
    },
  ]
  // Covers the shapes a category can take: a null parent and an absent parent both count as top
  // level, while id 5 sits under id 3 and gets no tab. Id 3 is shown by its title although it also
  // has a name; id 4 has only a name.
  const categories = [
    { id: 3, title: 'Church News', name: 'news', parent_id: null },
    { id: 4, name: 'Prayer' },
    { id: 5, title: "Members' News", parent_id: 3 },
  ]

  // Returns the array before anything has been asked. The handler keeps adding to that same array,
  // so read it only once the list is on screen or inside a `waitFor`.
  function answerList(categoryList: unknown[] = categories) {
    const asked: URLSearchParams[] = []
    server.use(
      http.get(`${API}/bulletin-posts/categories`, () => HttpResponse.json(categoryList)),
      http.get(`${API}/bulletin-posts`, ({ request }) => {
        asked.push(new URL(request.url).searchParams)
        return HttpResponse.json(page(posts))
      }),
    )
    return asked
  }

  it('offers top-level categories as tabs, lists the first one, and opens event posts as their event', async () => {
    const asked = answerList()
    await draw(<BulletinScreen onSelectCategory={() => {}} />)
    const tabs = within(await screen.findByRole('group', { name: 'Categories' })).getAllByRole('button')
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Church News', 'Prayer'])
    expect(tabs[0]).toHaveAttribute('aria-pressed', 'true')
    const eventPost = await screen.findByRole('link', { name: /Easter by the sea/ })
    expect(eventPost).toHaveAttribute('href', '/events/42')
    expect(screen.getByRole('link', { name: /Prayer requests/ })).toHaveAttribute('href', '/bulletin-posts/2')
    // The post without a picture shows the congregation's default one; the other its small version.
    const pictures = [...document.querySelectorAll('[data-slot=bulletin-post-card] img')]
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual([
      DEFAULT_PICTURE,
      'https://img.test/p-small.png',
    ])
    // Exactly one request, already narrowed to category 3, shows that the list waited for the
    // categories. Asking at once would have produced an unfiltered request first and a second one
    // later.
    expect(asked).toHaveLength(1)
    expect(asked[0]!.get('category_id')).toBe('3')
    // The church travels as `context[church_id]`, so the check looks for the name inside each key
    // and not for a key that equals it.
    expect([...asked[0]!.keys()].some((key) => key.includes('church_id'))).toBe(false)
    expect(useHeaderStore.getState().allowChurchSelection).toBe(true)
  })

  it('asks again under the chosen church; with no categories it shows no tabs and an unfiltered list', async () => {
    const asked = answerList([])
    await draw(<BulletinScreen onSelectCategory={() => {}} />)
    await screen.findByRole('link', { name: /Easter by the sea/ })
    expect(screen.queryByRole('group', { name: 'Categories' })).toBeNull()
    expect(asked[0]!.get('category_id')).toBeNull()
    // The store changes outside any user event, so `act` is needed to have React apply the
    // resulting render before the test goes on.
    act(() => useHeaderStore.getState().setSelectedChurch('2'))
    await waitFor(() => expect(asked).toHaveLength(2))
    expect(asked[1]!.get('context[church_id]')).toBe('2')
  })

  it('a post shows its Markdown, links and files; nothing in the body runs', async () => {
    server.use(
      http.get(`${API}/bulletin-posts/by-id/7`, () =>
        HttpResponse.json({
          id: 7,
          title: 'Welcome',
          content: XSS_MARKDOWN,
          images: [{ path: 'https://img.test/a.png' }],
          hyperlinks: [
            { url: 'https://example.org/about', label: 'About us' },
            { url: 'javascript:alert(1)', label: 'Bad' },
          ],
          attachments: [{ path: 'https://example.org/order.pdf', title: null, file_name: 'order.pdf' }],
        }),
      ),
    )
    await draw(<BulletinPostScreen bulletinPostId={7} />)
    // The heading gives the way to the post's own article, which keeps the body checks away from
    // the rest of the page.
    const article = (await screen.findByRole('heading', { name: 'Welcome', level: 2 })).closest('article')!
    expect(await within(article).findByText('Safe text', {}, RENDERER)).toBeInTheDocument()
    expect(useHeaderStore.getState().title).toBe('Welcome')
    expectNothingRan(article)
    await userEvent.click(screen.getByRole('link', { name: 'External link to About us' }))
    await userEvent.click(screen.getByRole('link', { name: 'order.pdf' }))
    // Both clicks go through the platform's browser, in click order. The attachment has a null
    // title, so its link is found by its file name.
    expect(testPlatform().browser.opened).toEqual([
      'https://example.org/about',
      'https://example.org/order.pdf',
    ])
    // A link the opener would refuse is shown as text only.
    expect(screen.queryByRole('link', { name: /Bad/ })).toBeNull()
  })

  it('a post that fails offers "Try again", which loads it', async () => {
    // The handler reads this flag anew for each request, so flipping it later makes the same
    // address succeed without registering a second handler.
    let fail = true
    server.use(
      http.get(`${API}/bulletin-posts/by-id/7`, () =>
        fail
          ? HttpResponse.json({ message: 'no' }, { status: 409 })
          : HttpResponse.json({ id: 7, title: 'Back' }),
      ),
    )
    await draw(<BulletinPostScreen bulletinPostId={7} />)
    expect(await screen.findByText('This bulletin post could not be loaded.')).toBeInTheDocument()
    // With no post loaded there is no title to show, so the header keeps the section's name.
    expect(useHeaderStore.getState().title).toBe('Bulletin')
    fail = false
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('heading', { name: 'Back' })).toBeInTheDocument()
  })
})

describe('posts', () => {
  // Only featured tags become filter pills, so Youth must not appear. The foreground colour of
  // Announcements is deliberately not a colour, to show that such a value does not reach the
  // style.
  const TAGS = [
    { name: 'Announcements', is_featured: true, background_color: '#dbeafe', foreground_color: 'url(x)' },
    { name: 'Devotion', is_featured: true },
    { name: 'Youth', is_featured: false },
  ]
  const POSTS = [
    {
      id: 1,
      title: 'Christmas',
      is_pinned_to_member_app: true,
      images: [{ path: 'https://img.test/1.png', title: 'Candles' }],
    },
    { id: 2, title: '', images: [] },
  ]

  it('filters by a featured pill, and clears it on a second tap; an untitled post reads Untitled', async () => {
    // One entry per list request, holding the tags it asked for; an unfiltered request adds an
    // empty array.
    const asked: string[][] = []
    server.use(
      http.get(`${API}/posts/tags`, () => HttpResponse.json(TAGS)),
      http.get(`${API}/posts`, ({ request }) => {
        asked.push(new URL(request.url).searchParams.getAll('tags[]'))
        return HttpResponse.json(page(POSTS))
      }),
    )
    await draw(<PostsScreen />)
    expect(await screen.findByText('Untitled')).toBeInTheDocument()
    expect(screen.getByRole('link', { name: /Untitled/ })).toHaveAttribute('href', '/clients/varnel/posts/2')
    expect(screen.getByRole('img', { name: 'Candles' })).toBeInTheDocument()
    // The untitled, pictureless post shows the default picture.
    expect(document.querySelector('[data-slot=post-item] img')).toHaveAttribute('src', DEFAULT_PICTURE)
    const pill = screen.getByRole('button', { name: 'Devotion' })
    expect(screen.queryByRole('button', { name: 'Youth' })).toBeNull()
    // A colour that is not a plain colour falls back to the default.
    expect(screen.getByRole('button', { name: 'Announcements' }).style.color).toBe('rgb(55, 65, 81)')
    await userEvent.click(pill)
    expect(pill).toHaveAttribute('aria-pressed', 'true')
    // The filtered request has to be recorded before the second tap. Clearing the pill earlier
    // could remove the filter before the server ever saw it.
    await waitFor(() => expect(asked.at(-1)).toEqual(['Devotion']))
    await userEvent.click(pill)
    expect(pill).toHaveAttribute('aria-pressed', 'false')
    // Back to the unfiltered list, which is still fresh in the cache.
    expect(await screen.findByText('Untitled')).toBeInTheDocument()
    // Three states but two requests: the first load adds `[]`, the tap adds `['Devotion']`, and
    // clearing the pill adds nothing because the first answer is reused.
    expect(asked).toEqual([[], ['Devotion']])
  })

  it('a post shows its tags, HTML and valid buttons; nothing in the body runs', async () => {
    let answer: () => void = () => {}
    // Holds the server's answer back until the test calls `answer`, so the header can be checked
    // while the post is still loading. A promise runs its executor at once, so `answer` is already
    // the real resolver when the handler is set up.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.get(`${API}/posts/by-id/3`, async () => {
        await answered
        return HttpResponse.json({
          id: 3,
          title: 'Mission',
          subtitle: 'Apply now',
          post_tags: [{ name: 'Missions' }],
          content: XSS_HTML,
          buttons: [
            { url: 'https://example.org/apply', label: 'Apply' },
            { url: 'https://example.org/no-label', label: '' },
            { label: 'No address' },
          ],
        })
      }),
    )
    await draw(<PostScreen postId={3} />)
    // Still waiting for the post here, so the header shows the section's name.
    expect(useHeaderStore.getState().title).toBe('Posts')
    answer()
    const article = (await screen.findByRole('heading', { name: 'Mission' })).closest('article')!
    expect(await within(article).findByText('Safe text', {}, RENDERER)).toBeInTheDocument()
    expectNothingRan(article)
    expect(within(article).getByText('Missions')).toBeInTheDocument()
    // Three buttons were sent and one is drawn; the entry that has a label but no address, for
    // instance, is dropped because it would have nothing to open.
    expect(
      within(article)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Apply'])
    await userEvent.click(screen.getByRole('button', { name: 'Apply' }))
    expect(testPlatform().browser.opened).toEqual(['https://example.org/apply'])
  })

  it('a post that fails shows the error with "Try again" instead of staying empty', async () => {
    server.use(http.get(`${API}/posts/by-id/3`, () => HttpResponse.json({ message: 'no' }, { status: 409 })))
    await draw(<PostScreen postId={3} />)
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeInTheDocument()
  })
})

describe('contents', () => {
  it('starts from the copy in a loaded list, then refreshes it from the server', async () => {
    let answer: () => void = () => {}
    server.use(
      http.get(
        `${API}/contents/by-id/9`,
        () =>
          new Promise<Response>((resolve) => {
            // Assigned only when the request reaches the handler. From then on the response stays
            // pending, which leaves the listed copy on screen until the test releases the full
            // one.
            answer = () =>
              resolve(HttpResponse.json({ id: 9, title: 'Baptism', content: 'Full **text**', children: [] }))
          }),
      ),
    )
    // Built by hand instead of through `draw`, because the loaded list must be in the same cache
    // before the screen first renders.
    const client = createQueryClient()
    client.setQueryData(settingsKeys.all(useChurchStore.getState().churchCode), settings())
    // Listed ten minutes ago: the copy shows at once and, being stale by then, is fetched again.
    client.setQueryData(
      contentKeys.contentList({ category_id: 1 }),
      {
        pages: [
          {
            contents: [{ id: 9, title: 'Baptism', synopsis: 'Short', content: 'Listed text', children: [] }],
          },
        ],
        pageParams: [1],
      },
      { updatedAt: Date.now() - 10 * 60_000 },
    )
    await renderWithRouter({
      layout: () => <ContentScreen contentId={9} />,
      paths: ['/contents/by-id/$contentId'],
      at: '/',
      client,
    })
    expect(await screen.findByText('Listed text', {}, RENDERER)).toBeInTheDocument()
    // The content has no children, so the rule that separates them from the body is left out.
    expect(document.querySelector('hr')).toBeNull()
    act(() => answer())
    // The query matches an element whose whole text is "text". That exists only once `**text**`
    // has become an element of its own, so this proves both the refresh and the Markdown
    // rendering.
    expect(await screen.findByText('text', {}, RENDERER)).toBeInTheDocument()
    expect(screen.queryByText('Listed text')).toBeNull()
  })

  it('renders HTML when the church does not use Markdown, with child cards', async () => {
    server.use(
      http.get(`${API}/contents/by-id/4`, () =>
        HttpResponse.json({
          id: 4,
          title: 'Guides',
          content: `<p>Read the <a href="https://example.org/g">guide</a></p>${XSS_HTML}`,
          children: [{ id: 5, title: 'Lesson 1', synopsis: 'Who is God?' }, { title: 'Lesson 2' }],
        }),
      ),
    )
    // The extra church section turns Markdown off, which sends the body down the HTML branch;
    // without that section the same screen renders Markdown, as the test above shows.
    await draw(<ContentScreen contentId={4} />, { church: { use_markdown: false } })
    const article = (await screen.findByRole('heading', { name: 'Guides' })).closest('article')!
    expect(await within(article).findByRole('link', { name: 'guide' }, RENDERER)).toHaveAttribute(
      'href',
      'https://example.org/g',
    )
    expectNothingRan(article)
    expect(article.querySelector('hr')).not.toBeNull()
    expect(within(article).getByRole('link', { name: /Lesson 1/ })).toHaveAttribute(
      'href',
      '/contents/by-id/5',
    )
    // A child without an id cannot be opened.
    expect(within(article).getByText('Lesson 2').closest('a')).toBeNull()
  })

  it('a missing id fetches nothing and offers no retry', async () => {
    // No id is passed, so the screen falls back to 0, which counts as nothing to ask for. Trying
    // again could not help, hence no button.
    await draw(<ContentScreen />)
    expect(await screen.findByText('This page was not found.')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull()
  })
})
