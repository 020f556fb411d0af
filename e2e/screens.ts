import type { Page } from '@playwright/test'

/**
 * Every screen a member (or a visitor) can reach, for the sweeps that look at all of them: accessibility, faults
 * and probes. A screen that needs a record opens it the way a member would, from its list.
 */
export type Screen = {
  name: string
  /** Where the screen is, or how a member gets there from a list. */
  path?: string
  open?: (page: Page) => Promise<void>
  /** Demo member signed in before the screen opens; without one the screen is seen as a visitor. */
  member?: string
  /** The API call the screen cannot do without: a glob on the path after the API base, as the fault hook takes it. */
  mainCall?: string
}

const MEMBER = 'V10001'

/**
 * Opens the first card of a list screen: the first link to `target` when given, else its first link, or its first
 * button when the cards are buttons.
 */
const openFirstCard = (list: string, target?: string) => async (page: Page) => {
  await page.goto(list)
  const main = page.getByRole('main')
  if (target) {
    await main.locator(`a[href*="${target}"]`).first().click()
    return
  }
  await main.getByRole('link').or(main.getByRole('button')).first().waitFor()
  const links = main.getByRole('link')
  await ((await links.count()) > 0 ? links.first() : main.getByRole('button').first()).click()
}

export const screens: readonly Screen[] = [
  { name: 'events home', path: '/events', mainCall: 'events' },
  {
    name: 'event page',
    open: async (page) => {
      await page.goto('/events')
      await page.locator('a[href^="/events/"]').first().click()
    },
    mainCall: 'events/by-id/*',
  },
  { name: 'past sessions', path: '/past-sessions', mainCall: 'events/past-sessions' },
  { name: 'settings', path: '/settings' },
  { name: 'settings signed in', path: '/settings', member: MEMBER },
  { name: 'sign-in', path: '/login' },
  { name: 'sign-in method', path: '/login/scheme-select', mainCall: 'members/get-login-scheme' },
  { name: 'inbox', path: '/notifications', member: MEMBER, mainCall: 'notifications' },
  // "Coming up" reads four lists; one failing leaves the others with its own "Try again".
  { name: 'history', path: '/history', member: MEMBER, mainCall: 'reservations/upcoming' },
  {
    name: 'registration history',
    path: '/history/registrations',
    member: MEMBER,
    mainCall: 'events/history/registrations',
  },
  {
    name: 'attendance history',
    path: '/history/attendance',
    member: MEMBER,
    mainCall: 'events/history/attendances',
  },
  { name: 'ticket history', path: '/history/tickets', member: MEMBER, mainCall: 'events/history/orders' },
  // The newest order is the unpaid one: its card opens the payment screen.
  { name: 'payment', open: openFirstCard('/history/tickets'), member: MEMBER },
  {
    name: 'settled payment',
    open: async (page) => {
      const answer = await page.request.get('/api/zt/congrava/v1/events/history/orders?page=1')
      const { data } = (await answer.json()) as { data: Array<{ id: number; status: string }> }
      await page.goto(`/payment/cash-or-cheque?orderId=${data.find((o) => o.status === 'Expired')!.id}`)
    },
    member: MEMBER,
  },
  {
    name: 'ticket order',
    open: async (page) => {
      const answer = await page.request.get('/api/zt/congrava/v1/events/history/orders?page=1')
      const { data } = (await answer.json()) as { data: Array<{ id: number }> }
      await page.goto(`/history/tickets/${data[0]!.id}`)
    },
    member: MEMBER,
  },
  { name: 'page not found', path: '/no-such-screen' },

  // Member account
  { name: 'profile', path: '/profile', member: MEMBER, mainCall: 'members/profile' },
  { name: 'profile editing', path: '/profile/edit', member: MEMBER, mainCall: 'members/profile' },
  { name: 'password change', path: '/profile/change-password', member: MEMBER },
  { name: 'ministry interests', path: '/clients/varnel/profile/change-ministry-interests', member: MEMBER },
  { name: 'registration', path: '/login/register' },
  { name: 'password recovery', path: '/login/forgot-password' },
  { name: 'church code', path: '/login/church-code' },

  // Giving and rooms
  { name: 'donation form', path: '/donations', member: MEMBER, mainCall: 'donations/categories' },
  {
    name: 'donation history',
    path: '/donations/donations',
    member: MEMBER,
    mainCall: 'donations/history/donations',
  },
  { name: 'reservations', path: '/reservations', member: MEMBER },
  {
    name: 'upcoming reservations',
    path: '/reservations/upcoming',
    member: MEMBER,
    mainCall: 'reservations/upcoming',
  },
  { name: 'past reservations', path: '/reservations/past', member: MEMBER, mainCall: 'reservations/past' },
  // The form asks for the day's rooms only once a date is chosen.
  { name: 'new reservation', path: '/reservations/new', member: MEMBER },

  // Library and scanning
  { name: 'library', path: '/library-resources', mainCall: 'library-resources/recommended' },
  { name: 'library search', path: '/library-resources/search' },
  { name: 'library categories', path: '/library-resources/browse' },
  {
    name: 'library resource',
    open: openFirstCard('/library-resources', '/library-resources/by-id/'),
    mainCall: 'library-resources/by-id/*',
  },
  {
    name: 'check-outs',
    path: '/library-resources/check-outs',
    member: MEMBER,
    mainCall: 'library-resources/check-outs/*',
  },
  { name: 'scanner', path: '/scan-qr-code', member: MEMBER },

  // Church content
  { name: 'bulletin', path: '/bulletin-posts', mainCall: 'bulletin-posts' },
  {
    name: 'bulletin post',
    open: openFirstCard('/bulletin-posts', '/bulletin-posts/'),
    mainCall: 'bulletin-posts/by-id/*',
  },
  { name: 'posts', path: '/clients/varnel/posts', mainCall: 'posts' },
  {
    name: 'post',
    open: openFirstCard('/clients/varnel/posts', '/clients/varnel/posts/'),
    mainCall: 'posts/by-id/*',
  },
  { name: 'rich contents', path: '/clients/varnel/rich-contents', mainCall: 'rich-contents' },
  { name: 'sermons', path: '/clients/varnel/sermons' },
  {
    name: "this week's sermons",
    path: '/clients/varnel/sermons/current-week-sermons',
    mainCall: 'rich-contents/current-week-sermons',
  },
  { name: 'contents', path: '/contents', mainCall: 'contents' },
  {
    // Opened afresh: from its list it starts from the list's copy and needs no call of its own.
    name: 'content',
    open: async (page) => {
      await page.goto('/contents')
      const href = await page
        .getByRole('main')
        .locator('a[href*="/contents/by-id/"]')
        .first()
        .getAttribute('href')
      await page.goto(href!)
    },
    mainCall: 'contents/by-id/*',
  },

  // The congregations' own pages
  { name: 'congregation home', path: '/clients/varnel' },
  { name: 'room booking', path: '/clients/varnel/room-booking', member: MEMBER },
  { name: 'annual theme', path: '/clients/tolvane/annual-theme', mainCall: 'bulletin-posts' },
  {
    name: 'attendance rates',
    path: '/clients/tolvane/my-attendance-rates',
    member: MEMBER,
    mainCall: 'clients/tolvane/attendance-rates/my',
  },
  { name: 'year-to-date attendance', path: '/clients/tolvane/ytd-attendance-rate', member: MEMBER },
  { name: 'prior-year attendance', path: '/clients/tolvane/prior-fy-attendance-rate', member: MEMBER },
]

/** Opens a screen and waits until it has settled: no request in flight, no skeleton left. */
export async function openScreen(page: Page, screen: Screen): Promise<void> {
  if (screen.open) await screen.open(page)
  else await page.goto(screen.path ?? '/')
  await settle(page)
}

export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page
    // A placeholder is a skeleton; a pulsing dot that marks a live stream is part of the settled screen.
    .waitForFunction(() => !document.querySelector('[aria-busy="true"], [data-slot="skeleton"]'), null, {
      timeout: 10_000,
    })
    .catch(() => undefined)
}

export type Look = {
  language: 'en' | 'zh'
  appearance: 'light' | 'dark'
  fontSize: 'small' | 'medium' | 'large'
}

/** Both languages, all three text sizes and dark mode, without running every screen sixteen times. */
export const looks: readonly Look[] = [
  { language: 'en', appearance: 'light', fontSize: 'medium' },
  { language: 'zh', appearance: 'light', fontSize: 'medium' },
  { language: 'en', appearance: 'dark', fontSize: 'large' },
  { language: 'zh', appearance: 'dark', fontSize: 'small' },
]

/** Lays the member's choices into the app's storage before its scripts run, as a returning member has them. */
export async function chooseLook(page: Page, look: Look): Promise<void> {
  await page.addInitScript((chosen) => {
    const put = (name: string, state: Record<string, string>) =>
      window.localStorage.setItem(name, JSON.stringify({ state, version: 0 }))
    put('language-store', { language: chosen.language })
    put('appearance-store', { appearance: chosen.appearance })
    put('font-size-store', { fontSize: chosen.fontSize })
  }, look)
}
