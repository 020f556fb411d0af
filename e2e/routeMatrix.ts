import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { routeTable } from '../src/test/routeTable'
import { APP_HEADERS, TEST_HOOK_HEADERS, test } from './fixtures'

/**
 * The route matrix: every route of the app opened cold, in every sign-in state of each build, with real ids, junk
 * ids and odd search values. Each visit must end on a screen: within three navigations, without a page error, a
 * blank page or a spinner left after five seconds. One table serves both builds' journeys.
 */

export type Build = 'member' | 'admin'
export type SignIn = 'signed out' | 'member' | 'staff'

export const statesOf: Record<Build, readonly SignIn[]> = {
  member: ['signed out', 'member'],
  admin: ['signed out', 'member', 'staff'],
}

const MEMBER = 'V10001'
const STAFF = 'pastor.lam'
const API = '/api/zt/congrava/v1'

export type Visit = { route: string; url: string; lands?: RegExp }

/** Ids that exist in the demo seed, read from the server as a member and as staff would see them. */
export type RealIds = Record<string, string>

async function signedInRequest(
  request: APIRequestContext,
  who: { member_number?: string; staff_login?: string },
) {
  const answer = await request.post('/__test/sign-in', { data: who, headers: TEST_HOOK_HEADERS })
  expect(answer.ok(), `signing in ${JSON.stringify(who)} for the matrix`).toBe(true)
}

async function firstOf(request: APIRequestContext, path: string, pick: (body: never) => unknown) {
  const answer = await request.get(`${API}/${path}`, { headers: APP_HEADERS })
  expect(answer.ok(), `${path} answers`).toBe(true)
  const value = pick((await answer.json()) as never)
  expect(value, `${path} has a first record`).toBeDefined()
  return String(value)
}

type Page1 = { data: Array<Record<string, unknown>> }
type List = Array<Record<string, unknown>>

/** One read of each list a parameterised route opens a record of (the request signs in on the way). */
export async function realIds(request: APIRequestContext, build: Build): Promise<RealIds> {
  const ids: RealIds = {}
  if (build === 'admin') {
    await signedInRequest(request, { staff_login: STAFF })
    ids['/admin/attendance/$sessionId'] = await firstOf(
      request,
      'admin/events/sessions/for-check-in',
      (body: List) => body[0]?.id,
    )
  }
  await signedInRequest(request, { member_number: MEMBER })
  const firstId = (body: Page1) => body.data[0]?.id
  ids['/events/$eventId'] = await firstOf(request, 'events?page=1', firstId)
  ids['/history/tickets/$orderId'] = await firstOf(request, 'events/history/orders?page=1', firstId)
  ids['/library-resources/by-id/$resourceId'] = await firstOf(
    request,
    'library-resources/recommended',
    firstId,
  )
  ids['/reservations/edit/$sessionId'] = await firstOf(
    request,
    'reservations/upcoming',
    (body: List) => body[0]?.id,
  )
  ids['/bulletin-posts/$bulletinPostId'] = await firstOf(request, 'bulletin-posts?page=1', firstId)
  ids['/clients/varnel/posts/$postId'] = await firstOf(request, 'posts?page=1', firstId)
  const rich = await firstOf(request, 'rich-contents?page=1', (body: Page1) => {
    const first = body.data[0]
    return first && `${encodeURIComponent(String(first.blueprint_uuid))}/${String(first.id)}`
  })
  ids['/clients/varnel/rich-contents/$blueprintUuid/$contentId'] = rich
  ids['/contents/by-id/$contentId'] = await firstOf(request, 'contents?page=1', firstId)
  ids['/streams/$streamId'] = await firstOf(request, 'video-streams', (body: List) => body[0]?.id)
  return ids
}

/** Ids no record has, and ids that are no id at all. */
export const junkIds = ['abc', '0', '-1', '99999999', '1e3', '..', 'x'.repeat(300)]

const isStaffPath = (path: string) => path === '/admin' || path.startsWith('/admin/')
// Of the member app's screens these stay open in the staff app.
const openInStaffApp = ['/404', '/offline']

/** A route's path with its parameters filled in: the real record's, or one junk value for each. */
function fill(path: string, ids: RealIds, junk?: string): string {
  if (junk !== undefined) return path.replace(/\$\w+/g, encodeURIComponent(junk).replace(/%2E/gi, '.'))
  // The record of the route or of the frame it lies in ("/admin/attendance/$sessionId" for its records).
  const owner = Object.keys(ids)
    .filter((key) => path === key || path.startsWith(`${key}/`))
    .sort((a, b) => b.length - a.length)[0]
  if (!owner) return path
  // The rich contents' two parameters come as one piece.
  const filled = owner.replace(/\$\w+(\/\$\w+)?$/, () => ids[owner]!)
  return filled + path.slice(owner.length)
}

/** Odd search values on a sample of routes: redirects to themselves and off-site, unknown tabs and categories. */
function oddSearches(ids: RealIds): Array<{ route: string; url: string }> {
  const event = fill('/events/$eventId', ids)
  const self = (path: string) => `${path}?redirect=${encodeURIComponent(path)}`
  const offSite = (path: string) => `${path}?redirect=${encodeURIComponent('//evil.example')}`
  return [
    ...['/login', '/offline', '/register-bio', '/admin/login', '/events', '/login/otp'].flatMap((path) => [
      { route: path, url: self(path) },
      { route: path, url: offSite(path) },
    ]),
    { route: '/login', url: `/login?redirect=${encodeURIComponent('/login?redirect=%2Flogin')}` },
    { route: '/offline', url: `/offline?redirect=${encodeURIComponent('/settings')}` },
    { route: '/events/$eventId', url: `${event}?tab=nope` },
    { route: '/events/$eventId', url: `${event}?tab=past-sessions` },
    { route: '/events', url: '/events?category=nope' },
    { route: '/events', url: '/events?category=99999999' },
    { route: '/bulletin-posts', url: '/bulletin-posts?category=nope' },
    { route: '/library-resources/browse', url: '/library-resources/browse?categoryId=abc' },
    { route: '/library-resources/search', url: `/library-resources/search?q=${encodeURIComponent('<b>x')}` },
    { route: '/payment/fps', url: '/payment/fps?orderId=abc' },
    { route: '/login/register-details', url: '/login/register-details?registration_token=..' },
  ]
}

/** Every visit of one build in one sign-in state. */
export function visitsOf(build: Build, state: SignIn, ids: RealIds): Visit[] {
  const paths = [...new Set(routeTable.map((entry) => entry.path))]
  const parameterised = paths.filter((path) => path.includes('$'))
  const visits: Array<{ route: string; url: string }> = [
    ...paths.map((path) => ({ route: path, url: fill(path, ids) })),
    // In the staff app the member app's records are sent away before they load: a sample of junk is enough there.
    ...parameterised
      .filter((path) => build === 'member' || isStaffPath(path))
      .flatMap((path) => junkIds.map((junk) => ({ route: path, url: fill(path, ids, junk) }))),
    ...(build === 'admin'
      ? junkIds
          .slice(0, 2)
          .map((junk) => ({ route: '/events/$eventId', url: fill('/events/$eventId', ids, junk) }))
      : []),
    ...oddSearches(ids),
  ]
  return visits.map((visit) => ({ ...visit, lands: landing(build, state, visit) }))
}

/**
 * Where a visit must end, where the route's access alone decides it. The staff app sends every member screen into
 * the workspace, and the member app every workspace screen out of it.
 */
function landing(
  build: Build,
  state: SignIn,
  { route, url }: { route: string; url: string },
): RegExp | undefined {
  const path = url.split('?')[0]!
  if (build === 'admin' && !isStaffPath(route) && !openInStaffApp.includes(path)) {
    if (state === 'signed out') return /\/admin\/login\?redirect=%2Fadmin$/
    if (state === 'staff') return /\/admin$/
  }
  // Signed out, the sign-in comes first; the staff sign-in, open to all, leads to the start at once.
  if (build === 'member' && isStaffPath(route)) return /^https?:\/\/[^/]+\/(?!admin)/
  return undefined
}

/** Splits the visits into groups for tests of their own, so that workers share them out. */
export function groupsOf<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = []
  for (let start = 0; start < items.length; start += size) groups.push(items.slice(start, start + size))
  return groups
}

export const signInFor = async (page: Page, state: SignIn): Promise<void> => {
  if (state === 'signed out') return
  const who = state === 'member' ? { member_number: MEMBER } : { staff_login: STAFF }
  await signedInRequest(page.request, who)
}

/** How long a screen may take to settle (its spinner gone, its address still). */
export const SETTLE_MS = 5_000

type Look = 'blank' | 'spinner' | 'screen' | 'navigating'

/** What the page shows now: a screen (a heading, an alert or a main area with text), a spinner or nothing. */
async function lookOf(page: Page): Promise<Look> {
  try {
    return await page.evaluate(() => {
      const visible = (element: Element) => {
        const box = element.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
      }
      const any = (selector: string) => [...document.querySelectorAll(selector)].some(visible)
      if (any('[data-slot="spinner"], [data-slot="skeleton"]')) return 'spinner'
      const text = (document.body?.innerText ?? '').trim()
      if (!text) return 'blank'
      const main = document.querySelector('main')
      // An embedded page (the room booking) shows what the app's own text does not.
      const shows =
        any('h1, h2, [role="heading"], [role="alert"], [role="dialog"], main iframe') ||
        Boolean(main?.textContent?.trim())
      return shows ? 'screen' : 'blank'
    })
  } catch {
    // The document was replaced while it was being read.
    return 'navigating'
  }
}

export type Outcome = { ends: string; steps: number; problem: string | null }

/**
 * Opens one address cold and waits until it has settled on a screen: its address the same over two looks and a
 * screen shown. Steps are the address changes after the first.
 */
export async function openCold(page: Page, url: string, lands?: RegExp): Promise<Outcome> {
  const addresses: string[] = []
  const errors: string[] = []
  const onNavigated = (frame: { url(): string }) => {
    if (frame === page.mainFrame() && addresses.at(-1) !== frame.url()) addresses.push(frame.url())
  }
  const onError = (error: Error) => errors.push(error.message)
  page.on('framenavigated', onNavigated)
  page.on('pageerror', onError)
  let problem: string | null = null
  let look = 'navigating' as Look
  try {
    await page.goto(url, { waitUntil: 'domcontentloaded' })
    let seen = ''
    await expect
      .poll(
        async () => {
          look = await lookOf(page)
          const now = `${page.url()}|${addresses.length}|${look}`
          const still = now === seen
          seen = now
          return still ? look : 'moving'
        },
        { timeout: SETTLE_MS, intervals: [150, 250] },
      )
      .toBe('screen')
  } catch (error) {
    problem = look === 'screen' ? 'its address kept changing' : `${look} after ${SETTLE_MS / 1000} s`
    if (!(error instanceof Error) || !/expect/i.test(error.message + error.name)) {
      problem = `could not be opened: ${String(error)}`
    }
  } finally {
    page.off('framenavigated', onNavigated)
    page.off('pageerror', onError)
  }
  const ends = page.url()
  const steps = Math.max(0, addresses.length - 1)
  const origin = new URL(ends).origin
  const problems = [
    problem,
    steps > 3 ? `${steps} navigations (${addresses.map((a) => a.replace(origin, '')).join(' → ')})` : null,
    errors.length ? `page error: ${errors.join('; ')}` : null,
    lands && !lands.test(ends) ? `ended on ${ends.replace(origin, '')}, not ${String(lands)}` : null,
    new URL(url, origin).origin !== origin ? 'left the app' : null,
  ].filter((entry): entry is string => entry !== null)
  return { ends: ends.replace(origin, ''), steps, problem: problems.length ? problems.join('; ') : null }
}

/**
 * Opens every visit of a group and fails once, at the end, with every visit that went wrong. A visit that only
 * took too long is opened once more before it counts, so that a busy machine is not taken for a fault.
 */
export async function runVisits(
  page: Page,
  build: Build,
  state: SignIn,
  visits: readonly Visit[],
): Promise<void> {
  const failures: string[] = []
  for (const visit of visits) {
    let outcome = await openCold(page, visit.url, visit.lands)
    if (outcome.problem && / after \d+ s|kept changing/.test(outcome.problem)) {
      outcome = await openCold(page, visit.url, visit.lands)
    }
    if (outcome.problem) {
      const shown = visit.url.length > 90 ? `${visit.url.slice(0, 87)}...` : visit.url
      failures.push(`${build} app, ${state}: ${visit.route} (${shown}) → ${outcome.ends}: ${outcome.problem}`)
    }
  }
  expect(failures, `${failures.length} of ${visits.length} visits did not end on a screen`).toEqual([])
}

const BUILD_NAMES: Record<Build, string> = { member: 'member app', admin: 'staff app' }

/** The matrix's journeys for one build: each state's visits in groups, which share the workers out. */
export function routeMatrixTests(build: Build, groupSize: number): void {
  for (const state of statesOf[build]) {
    const count = visitsOf(build, state, {}).length
    groupsOf([...Array(count).keys()], groupSize).forEach((group, index) => {
      test(`route matrix, ${BUILD_NAMES[build]}, ${state}, part ${index + 1}`, async ({
        page,
        playwright,
        baseURL,
      }) => {
        test.setTimeout(240_000)
        const request = await playwright.request.newContext({ baseURL })
        let ids: RealIds
        try {
          ids = await realIds(request, build)
        } finally {
          await request.dispose()
        }
        await signInFor(page, state)
        const visits = visitsOf(build, state, ids).slice(group[0], group.at(-1)! + 1)
        await runVisits(page, build, state, visits)
      })
    })
  }
}
