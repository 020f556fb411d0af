/*
 * Draws the header, side menu and bottom tabs in a small test router and checks what a visitor or
 * member sees, where presses lead and where the focus ends up. Settings and sign-in state go into
 * a fresh query client before rendering, so the first drawing already has its tabs; the mock
 * server answers the requests that follow. The header, side menu and language stores are
 * module-level and outlive a test, so a test that depends on a header title or church choice sets
 * it before rendering. The last group runs the page title hook on its own, without the chrome.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { useHeaderStore } from '@/core/config/stores'
import { applyLanguage, useLanguageStore } from '@/core/i18n'
import { LanguagePicker } from '@/core/i18n/LanguagePicker'
import { settingsKeys } from '@/core/settings/queries'
import type { Settings } from '@/core/settings/settings'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { BottomNav } from './BottomNav'
import { useDocumentTitle } from './documentTitle'
import { Header } from './Header'
import { SideMenu } from './SideMenu'
import { useSideMenuStore } from './sideMenu'

withMswServer()

/**
 * Tabs are keyed by their path, as in `{ '/events': { label: 'Events' } }`. The other sections are
 * only there for code that reads into them, and the cast covers the fields left out.
 */
const settings = (items: Record<string, { label?: string }>) =>
  ({
    member_app: { bottom_nav_items: items },
    events: { default_event_image: {} },
    congrava: {},
    members: {},
    payments: {},
  }) as unknown as Settings

// The frame draws the panel from the menu's store; the panel's code is its own, loaded apart from the header.
function SideMenuFromStore() {
  const open = useSideMenuStore((s) => s.open)
  return <SideMenu open={open} />
}

/**
 * Without arguments this is a visitor on the start screen, with no tabs, nothing unread and no
 * side menu panel. It returns the router so that a test can read where a press led.
 */
async function renderChrome({
  signedIn = false,
  items = {},
  at = '/',
  unread = 0,
  sideMenu = false,
}: {
  signedIn?: boolean
  items?: Record<string, { label?: string }>
  at?: string
  unread?: number
  sideMenu?: boolean
}) {
  const client = createQueryClient()
  // The key must carry the church code the chrome reads its settings under; under another code the
  // tabs would not be found in the cache.
  client.setQueryData(settingsKeys.all('varnel'), settings(items))
  setLoggedIn(client, signedIn)
  // Drawing the chrome checks the sign-in state again.
  server.use(http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(signedIn)))
  // A press can only land on a path listed here: '/login' is needed for the visitor's profile
  // button, and '/events/$eventId' is what '/events/42' matches.
  const { router } = await renderWithRouter({
    client,
    at,
    paths: ['/', '/events', '/events/$eventId', '/profile', '/login', '/notifications'],
    layout: () => (
      <>
        <Header unreadCount={unread} />
        {sideMenu && <SideMenuFromStore />}
        <BottomNav unreadCount={unread} />
      </>
    ),
  })
  return router
}

describe('header', () => {
  // A title and the church selector are both set up on purpose, to show that the title wins and
  // that the back button then stands where the menu button would be.
  it('shows the back button and the title even where the church selector is allowed', async () => {
    useHeaderStore.setState({
      title: 'Christmas Service',
      allowChurchSelection: true,
      churchOptions: [{ value: '1', label: 'Central' }],
    })
    await renderChrome({})
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Christmas Service' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Menu' })).not.toBeInTheDocument()
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument()
  })

  it('offers all churches first in the church selector, which lifts a chosen church', async () => {
    useHeaderStore.setState({
      title: '',
      allowChurchSelection: true,
      selectedChurch: '2',
      churchOptions: [
        { value: '1', label: 'Central' },
        { value: '2', label: 'North' },
      ],
    })
    await renderChrome({})
    // The button's name joins its screen-reader text and the label of the chosen church: value '2'
    // is looked up among the options and gives "North". Waiting with `findByRole` allows for a
    // button that is not there at the first drawing.
    const selector = await screen.findByRole('button', { name: /^Select Church:\s*North$/ })
    await userEvent.click(selector)
    const options = await screen.findAllByRole('menuitemradio')
    // Two churches give three entries, because the menu puts "All churches" in front of the
    // store's options. North therefore sits at index 2.
    expect(options.map((option) => option.textContent)).toEqual(['All churches', 'Central', 'North'])
    expect(options[2]).toHaveAttribute('aria-checked', 'true')
    // The rest of the page stays readable and usable while the menu is open.
    expect(document.querySelector('[aria-hidden="true"] button')).toBeNull()
    await userEvent.click(options[0]!)
    // Lifting the choice leaves no option that matches, so the button's label falls back to "All
    // churches".
    expect(useHeaderStore.getState().selectedChurch).toBe('')
    expect(screen.getByRole('button', { name: /^Select Church:\s*All churches$/ })).toBeInTheDocument()
  })

  it('shows the logo without a title, and the bell only to members when there is no inbox tab', async () => {
    useHeaderStore.setState({ title: '', allowChurchSelection: false })
    // No tabs are given, so the header has to carry the bell itself. The 150 unread lie beyond
    // what the badge spells out, and it reads "99+".
    await renderChrome({ signedIn: true, unread: 150 })
    expect(screen.getByRole('img', { name: 'Church Logo' })).toBeInTheDocument()
    const bell = screen.getByRole('link', { name: 'Notifications' })
    expect(within(bell).getByText('99+')).toBeInTheDocument()
  })

  it('sends a visitor from the profile button to sign in', async () => {
    useHeaderStore.setState({ title: '' })
    const router = await renderChrome({})
    expect(screen.queryByRole('link', { name: 'Notifications' })).not.toBeInTheDocument()
    // More than one link may bear this name; the header is drawn before the tabs, so the first one
    // is the header's.
    await userEvent.click(screen.getAllByRole('link', { name: 'Profile' })[0]!)
    expect(router.state.location.pathname).toBe('/login')
  })

  it('leaves the bell and profile button to the tabs that the congregation shows', async () => {
    await renderChrome({
      signedIn: true,
      items: { '/notifications': { label: 'Inbox' }, '/profile': { label: 'Me' } },
    })
    // The search is kept to the header, since the tabs below lead to the same two screens.
    const header = screen.getByRole('banner')
    expect(within(header).queryByRole('link', { name: 'Notifications' })).not.toBeInTheDocument()
    expect(within(header).queryByRole('link', { name: 'Profile' })).not.toBeInTheDocument()
  })
})

describe('side menu', () => {
  // A function and not a value, because the panel is not there until the menu button has been
  // pressed.
  const panel = () => screen.getByRole('dialog', { name: 'Congrava' })
  // Each pair holds the words for the test's name and the way to close. The ways are functions
  // because the list is built while tests are collected, before anything is drawn.
  const closings: Array<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]> = [
    ['Escape', (user) => user.keyboard('{Escape}')],
    ['the close button', (user) => user.click(within(panel()).getByRole('button', { name: 'Close' }))],
    [
      'a tap outside',
      (user) => user.click(document.querySelector<HTMLElement>('[data-slot=sheet-overlay]')!),
    ],
    [
      'the entry of the screen shown',
      (user) => user.click(within(panel()).getByRole('link', { name: 'Events' })),
    ],
  ]

  it.each(closings)('hands the focus back to the menu button when closed by %s', async (_how, close) => {
    useHeaderStore.setState({ title: '', allowChurchSelection: false })
    // The page under an open panel takes no pointer, as in the browser; the overlay still does.
    const user = userEvent.setup({ pointerEventsCheck: 0 })
    // Starting on '/events' makes the "Events" entry the one for the screen already shown, so
    // pressing it closes the panel without going anywhere.
    const router = await renderChrome({
      at: '/events',
      items: { '/events': { label: 'Events' } },
      sideMenu: true,
    })
    const button = screen.getByRole('button', { name: 'Menu' })
    await user.click(button)
    await screen.findByRole('dialog', { name: 'Congrava' })
    // The focus must first have left the button; otherwise the check after closing would pass even
    // if the focus had never moved.
    expect(document.activeElement).not.toBe(button)

    await close(user)
    // The panel may take a moment to go, so the focus is looked at only once no dialog is left.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(document.activeElement).toBe(button)
    expect(router.state.location.pathname).toBe('/events')
  })

  it('leaves the focus to the next screen when an entry leads elsewhere', async () => {
    useHeaderStore.setState({ title: '', allowChurchSelection: false })
    const user = userEvent.setup()
    // The counterpart of the case above: from '/' the same entry opens another screen, and the
    // menu button must not pull the focus back from it.
    const router = await renderChrome({ at: '/', items: { '/events': { label: 'Events' } }, sideMenu: true })
    await user.click(screen.getByRole('button', { name: 'Menu' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('link', { name: 'Events' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(router.state.location.pathname).toBe('/events')
    expect(document.activeElement).not.toBe(screen.getByRole('button', { name: 'Menu' }))
  })
})

describe('bottom navigation', () => {
  it('lights the tab of the current screen and carries the unread badge', async () => {
    // '/events/42' is no tab itself but lies below '/events', so that tab must count as the
    // current one.
    const router = await renderChrome({
      signedIn: true,
      at: '/events/42',
      unread: 150,
      items: { '/events': { label: 'Events' }, '/notifications': { label: 'Inbox' } },
    })
    const nav = screen.getByRole('navigation', { name: 'Main' })
    // Names are matched by pattern because a badge's text can become part of a link's name.
    expect(within(nav).getByRole('link', { name: /Events/ })).toHaveAttribute('aria-current', 'page')
    expect(within(nav).getByRole('link', { name: /Inbox/ })).toHaveTextContent('99+')
    await userEvent.click(within(nav).getByRole('link', { name: /Inbox/ }))
    expect(router.state.location.pathname).toBe('/notifications')
  })

  it('is not drawn without tabs', async () => {
    // The congregation does list an inbox, but the default here is a visitor, who gets no such
    // tab. That leaves none, and the whole bar must go, not stand empty.
    await renderChrome({ items: { '/notifications': { label: 'Inbox' } } })
    expect(screen.queryByRole('navigation', { name: 'Main' })).not.toBeInTheDocument()
  })
})

describe('a change of language', () => {
  // The server words the tabs' labels in the language the request names.
  const labels = {
    en: { '/events': 'Events', '/profile': 'Me' },
    'zh-tw': { '/events': '活動', '/profile': '我的' },
  }

  // Both the store and the loaded texts outlast a test, so both go back to English; the wait keeps
  // the next test from starting in the old language.
  afterEach(async () => {
    useLanguageStore.setState({ language: 'en' })
    await applyLanguage('en')
  })

  it('words the tabs and the side menu in the new language at once', async () => {
    // The app's start-up puts each chosen language's texts in place.
    const follow = useLanguageStore.subscribe((state) => void applyLanguage(state.language))
    // `subscribe` returns its own unsubscribe function, which runs when the test ends, even if it
    // fails.
    onTestFinished(follow)
    useHeaderStore.setState({ title: '', allowChurchSelection: false })
    server.use(
      http.get(`${API}/settings`, ({ request }) => {
        // Any locale other than 'zh-tw' gets English labels, so the Chinese ones can only appear
        // if the settings are asked for again with the new language in the header.
        const locale = request.headers.get('X-Preferred-Locale') === 'zh-tw' ? 'zh-tw' : 'en'
        const items = Object.entries(labels[locale]).map(([path, label]) => [path, { label }])
        return HttpResponse.json(settings(Object.fromEntries(items)))
      }),
    )
    const user = userEvent.setup()
    const client = createQueryClient()
    client.setQueryData(
      settingsKeys.all('varnel'),
      settings({ '/events': { label: 'Events' }, '/profile': { label: 'Me' } }),
    )
    setLoggedIn(client, false)
    // Stands for any other answer worded by the server. It is put in the cache by hand, so that
    // its state can be checked after the change of language.
    client.setQueryData(['varnel', 'events', 'categories'], [{ id: 1, name: 'Worship' }])
    server.use(http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(false)))
    await renderWithRouter({
      client,
      at: '/events',
      paths: ['/', '/events', '/profile'],
      layout: () => (
        <>
          <Header />
          <SideMenuFromStore />
          <LanguagePicker />
          <BottomNav />
        </>
      ),
    })
    // Looked up afresh at each call, and by either name, since the bar's own label changes
    // language along with its tabs.
    const tabs = () => within(screen.getByRole('navigation', { name: /^(Main|主要)$/ }))
    expect(tabs().getByRole('link', { name: 'Events' })).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: 'Language: English' }))
    await user.click(await screen.findByRole('menuitem', { name: '繁體中文' }))
    // This waits for the new settings to arrive. Both labels come in the same answer, so the
    // second tab can be checked without waiting.
    expect(await tabs().findByRole('link', { name: '活動' })).toBeInTheDocument()
    expect(tabs().getByRole('link', { name: '我的' })).toBeInTheDocument()
    // Every other answer the server worded in English is asked for again when next shown.
    expect(client.getQueryState(['varnel', 'events', 'categories'])?.isInvalidated).toBe(true)

    await user.click(await screen.findByRole('button', { name: '選單' }))
    const menu = within(await screen.findByRole('dialog'))
    // The whole list is compared: the tabs in their order and nothing else, as none of the app's
    // own entries has a route among this test's paths.
    expect(menu.getAllByRole('link').map((link) => link.textContent)).toEqual(['活動', '我的'])
  })
})

describe('page title', () => {
  // A hook needs a component to run in; this one draws nothing, so only the title is under test.
  function Titled() {
    useDocumentTitle()
    return null
  }

  // The rows follow the order of preference. '/events' without a tab takes the screen's own name,
  // a tab labelled "Activities" replaces it, and the header's "Carols Night" beats that tab at
  // '/events/5'. '/login' again has its own name, while '/' has none of these and shows the app's
  // name alone.
  it.each([
    ['/events', {}, '', 'Events · Congrava'],
    ['/events', { '/events': { label: 'Activities' } }, '', 'Activities · Congrava'],
    ['/events/5', { '/events': { label: 'Activities' } }, 'Carols Night', 'Carols Night · Congrava'],
    ['/login', {}, '', 'Sign In · Congrava'],
    ['/', {}, '', 'Congrava'],
  ])('at %s with tabs %j and header title "%s" is "%s"', async (at, items, title, expected) => {
    useHeaderStore.setState({ title })
    const client = createQueryClient()
    // The title hook only watches the cache and never fetches settings itself, so they have to be
    // in place before rendering.
    client.setQueryData(settingsKeys.all('varnel'), settings(items))
    server.use(http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(false)))
    await renderWithRouter({
      client,
      at,
      paths: ['/', '/events', '/events/$eventId', '/login'],
      layout: Titled,
    })
    expect(document.title).toBe(expected)
  })
})
