/*
 * Drives the app in a real browser through two groups of journeys: how it starts, and how its
 * lists answer touch and failed loads. Start-up journeys use the shared server or one that
 * startOwnServer launches with its own settings and that the journey stops again. List journeys
 * send touches through a DevTools session with swipe and read the result with scrollOf. countCalls
 * serves both groups; it only sees requests made after it is attached, so where it is called
 * decides what is counted.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { CDPSession, Page, Request } from '@playwright/test'
import { demoEventTitle } from '../server/src/modules/events/seed'
import {
  clearFaults,
  expect,
  injectFault,
  patchSettings,
  sendNotification,
  signInAs,
  test,
  watchConsoleErrors,
} from './fixtures'
import { ownPort, type OwnPortUse } from './ownPorts'

// Journeys on how the app starts and how its lists behave under the finger and on failures.

const API_PATH = '/api/zt/congrava/v1/'
/**
 * Working directory of the spawned server, so its relative path to `main.ts` resolves wherever the
 * run was started.
 */
const root = path.resolve(import.meta.dirname, '..')

/** The API calls a page makes from now on, by path after the API base. */
function countCalls(page: Page): { calls: string[] } {
  // Returned at once and filled later by the listener, so a caller reads `seen.calls` at the
  // moment of its check.
  const seen = { calls: [] as string[] }
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    // API_PATH ends in a slash and the query is not part of `pathname`, so
    // `/api/zt/congrava/v1/notifications?page=2` is kept as plain `notifications`. The filters in
    // the journeys rely on that form.
    if (url.pathname.startsWith(API_PATH)) seen.calls.push(url.pathname.slice(API_PATH.length))
  })
  return seen
}

/**
 * A demo server of its own for one journey, serving the same build as the shared one (the build reaches the API
 * at whatever origin served it), with the given settings.
 */
async function startOwnServer(host: string, use: OwnPortUse, env: Record<string, string>) {
  const port = await ownPort(use)
  const uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'congrava-e2e-own-'))
  const tsx = import.meta.resolve('tsx')
  // In the child's environment later keys win: the caller's `env` overrides what is inherited, and
  // the keys written after it, such as HOST, PORT and DB_PATH, override both. With `stdio` ignored
  // the child's own messages are dropped, so a failed start is reported only by the error thrown
  // below.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', tsx, path.join('server', 'src', 'main.ts')],
    {
      cwd: root,
      stdio: 'ignore',
      env: {
        ...process.env,
        ...env,
        HOST: host,
        PORT: String(port),
        DB_PATH: ':memory:',
        UPLOAD_DIR: uploads,
        DIST_DIR: process.env.E2E_DIST_DIR || process.env.DIST_DIR || 'dist',
        DEMO_TEST_HOOKS: '',
      },
    },
  )
  const origin = `http://${host}:${port}`
  const deadline = Date.now() + 30_000
  // Leaves in one of two ways: an OK answer breaks out, while a passed deadline or an ended child
  // throws. A refused connection, a fetch cut off after one second and an answer that is not OK
  // all lead to another try.
  for (;;) {
    try {
      if ((await fetch(origin, { signal: AbortSignal.timeout(1_000) })).ok) break
    } catch {
      // not listening yet
    }
    // `exitCode` is null while the child runs, so a server that exits early with a code ends the
    // wait on this round instead of after 30 seconds.
    if (Date.now() > deadline || child.exitCode !== null)
      throw new Error(`the own demo server at ${origin} did not start`)
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  return {
    origin,
    stop: () =>
      new Promise<void>((resolve) => {
        // Attached before the signal is sent, so the exit cannot be missed. The upload folder is
        // removed only then, when the server can no longer write to it.
        child.once('exit', () => {
          fs.rmSync(uploads, { recursive: true, force: true })
          resolve()
        })
        child.kill('SIGTERM')
      }),
  }
}

/** The machine's own network address (not loopback), for opening the app as a phone on the same network would. */
function lanAddress(): string | undefined {
  for (const addresses of Object.values(os.networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address
    }
  }
  return undefined
}

test.describe('start-up', () => {
  test('an app older than the server asks for an update once and then makes no more calls', async ({
    page,
  }) => {
    const server = await startOwnServer('127.0.0.1', 'own demo server', { MIN_APP_VERSION: '9.0.0' })
    try {
      // Attached before the page opens, so the very first request is counted too.
      const seen = countCalls(page)
      await page.goto(`${server.origin}/`)
      const dialog = page.getByRole('dialog', { name: 'Update Required' })
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText('9.0.0')
      // Gives the first round of requests time to go out before the count is fixed.
      await page.waitForTimeout(500)
      // Copied as a number, since the array itself keeps growing; the check three seconds later
      // compares against this value.
      const after = seen.calls.length
      // Only the start's first round went out: the root's reads and, at the start route, the events home's.
      expect(after).toBeLessThanOrEqual(5)
      await page.waitForTimeout(3_000)
      expect(seen.calls).toHaveLength(after)
      await expect(page.getByRole('dialog')).toHaveCount(1)
      await expect(page.getByText('Loading...')).toHaveCount(0)
    } finally {
      // In `finally`, so a failed expectation does not leave the server process and its upload
      // folder behind.
      await server.stop()
    }
  })

  test('opens from 127.0.0.1 as well as from localhost', async ({ page, baseURL }) => {
    const errors = watchConsoleErrors(page)
    // The same shared server under another host name, which to the browser is a different origin.
    // `baseURL` is set here because the config defines the serial project only when it is.
    const port = new URL(baseURL!).port
    await page.goto(`http://127.0.0.1:${port}/events`)
    await expect(page.locator('[data-slot=event-card]').first()).toBeVisible()
    expect(errors).toEqual([])
  })

  test("opens from the machine's network address, as a phone on the same network would", async ({ page }) => {
    const address = lanAddress()
    // Ends the journey here when there is no address, which is why `address!` holds on the next
    // line.
    test.skip(!address, 'this machine has no network address besides loopback')
    const server = await startOwnServer(address!, 'own demo server on the network', {
      DEMO_MEMBER_PASSWORD: 'lan-journey-password',
    })
    try {
      const errors = watchConsoleErrors(page)
      await page.goto(`${server.origin}/events`)
      await expect(page.locator('[data-slot=event-card]').first()).toBeVisible()
      expect(errors).toEqual([])
    } finally {
      await server.stop()
    }
  })

  test('a first screen whose code comes late is drawn once it comes, without an error', async ({ page }) => {
    const errors = watchConsoleErrors(page)
    let release = () => {}
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route below is set up. The empty function before it only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/first-screen-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/events')
    // Longer than the first frame waits for the code.
    await page.waitForTimeout(1500)
    // Proves the script was really held: without this check the journey would also pass if the
    // route pattern matched nothing.
    await expect(page.locator('[data-slot=event-card]')).toHaveCount(0)
    // Lets every waiting request go on; `held` stays resolved, so a later request for the script
    // passes straight through.
    release()
    await expect(page.locator('[data-slot=event-card]').first()).toBeVisible()
    await expect(page.locator('[data-slot=bottom-nav]')).toBeVisible()
    expect(errors).toEqual([])
  })

  test('settings with an empty list for a record still give the tabs and the rest', async ({
    page,
    request,
  }) => {
    // How PHP servers write an empty record.
    await patchSettings(request, { member_app: { custom_options: [] } })
    await page.goto('/')
    await expect(page).toHaveURL(/\/events/)
    await expect(page.locator('[data-slot=bottom-nav]').getByRole('link', { name: 'Events' })).toBeVisible()
    await expect(page.locator('[data-slot=event-card]').first()).toBeVisible()
    await expect(page.getByText('Oops! Something went wrong')).toHaveCount(0)
  })

  test('settings that cannot be loaded show the error screen, and Try again recovers', async ({
    page,
    request,
  }) => {
    await injectFault(request, { path: 'settings', status: 404 })
    const seen = countCalls(page)
    await page.goto('/events')
    await expect(page.getByText('Oops! Something went wrong')).toBeVisible()
    await page.waitForTimeout(1_000)
    // Exactly one call after a second of waiting: the 404 is not retried until the button is
    // pressed.
    expect(seen.calls.filter((call) => call === 'settings')).toHaveLength(1)
    // Before the click, so that the new attempt no longer meets the fault.
    await clearFaults(request)
    await page.getByRole('button', { name: 'Try again' }).click()
    await expect(page.locator('[data-slot=event-card]').first()).toBeVisible()
  })
})

/** A finger on the screen: down at `fromY`, moved to `toY` in steps, lifted. */
async function swipe(cdp: CDPSession, x: number, fromY: number, toY: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  const steps = 10
  for (let step = 1; step <= steps; step += 1) {
    // Evenly spaced points: from 300 to 480 each step adds 18, so the first move is at 318 and the
    // tenth lands exactly on 480.
    const y = fromY + ((toY - fromY) * step) / steps
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  // The protocol wants an empty list here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const scrollOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => element.scrollTop)

test.describe('lists under the finger', () => {
  test('a long event page pulls to refresh only at its top', async ({ page }) => {
    await page.goto('/events')
    // Computed by the seed's own function for the current time, so the title is not tied to a
    // fixed text here.
    const sunrise = demoEventTitle(Date.now(), 'sunrise-service').en
    await page.locator('[data-slot=event-card]', { hasText: sunrise }).click()
    await expect(page.getByRole('heading', { level: 2, name: sunrise })).toBeVisible()
    const main = '[data-slot=app-main]'
    // Attached after the page has loaded, so its own first fetch of the event is not taken for a
    // refresh.
    const seen = countCalls(page)
    const cdp = await page.context().newCDPSession(page)

    await page.locator(main).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    const bottom = await scrollOf(page, main)
    // The swipe below travels 180 pixels; with more than 200 scrolled, the drag itself cannot
    // bring the page to its top, where a pull would count.
    expect(bottom).toBeGreaterThan(200)
    await swipe(cdp, 200, 300, 480)
    await page.waitForTimeout(500)
    // The finger scrolled the page back up a little, and nothing was fetched.
    expect(await scrollOf(page, main)).toBeLessThan(bottom)
    expect(seen.calls.filter((call) => call.startsWith('events/by-id/'))).toEqual([])

    await page.locator(main).evaluate((element) => element.scrollTo(0, 0))
    await swipe(cdp, 200, 250, 450)
    // Polled, because the refresh starts some time after the finger lifts.
    await expect.poll(() => seen.calls.filter((call) => call.startsWith('events/by-id/')).length).toBe(1)
  })

  test('the inbox pulls only at its top, and a failed next page waits for Try again', async ({
    page,
    request,
  }) => {
    for (let n = 1; n <= 20; n += 1) {
      // Sent in rising order, so Notice 20 is the newest and the one looked for on the first page.
      await sendNotification(request, 'V10001', { title: `Notice ${n}`, synopsis: `Message number ${n}` })
    }
    await signInAs(page, 'V10001')
    await page.goto('/notifications')
    await expect(page.getByText('Notice 20')).toBeVisible()
    const scroller = '[data-slot=viewport] > .overflow-y-auto'
    const seen = countCalls(page)
    const cdp = await page.context().newCDPSession(page)
    // Refreshes and further pages count alike, as the query that tells them apart is dropped by
    // countCalls.
    const inboxCalls = () => seen.calls.filter((call) => call === 'notifications').length

    // Down the list a little (not to its end), then a downward swipe: a scroll, not a pull.
    await page.locator(scroller).evaluate((element) => element.scrollTo(0, 600))
    await swipe(cdp, 200, 300, 450)
    await page.waitForTimeout(500)
    expect(inboxCalls()).toBe(0)
    await page.locator(scroller).evaluate((element) => element.scrollTo(0, 0))
    await swipe(cdp, 200, 250, 450)
    await expect.poll(inboxCalls).toBeGreaterThanOrEqual(1)
    await expect(page.getByText('Notice 20')).toBeVisible()

    // The second page is refused: the failure shows under the list, and nothing is asked again by itself.
    await injectFault(request, { path: 'notifications', status: 404, body: { message: 'Gone' } })
    // Taken after the pull has refreshed the list, so the check for `before + 1` measures the
    // refused page alone.
    const before = inboxCalls()
    await page.locator(scroller).evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(page.getByText('Could not load more.')).toBeVisible()
    await page.waitForTimeout(2_000)
    // One call for the refused page and none in the two seconds after it, although the list still
    // stands at its end.
    expect(inboxCalls()).toBe(before + 1)

    await clearFaults(request)
    await page.getByRole('button', { name: 'Try again' }).click()
    // `exact` matters: Message number 10 to 19 contain the same text. Attached is enough, as the
    // row may lie outside the visible part.
    await expect(page.getByText('Message number 1', { exact: true })).toBeAttached()
    await expect(page.getByText('Could not load more.')).toHaveCount(0)
    // Scrolling on reaches the oldest message, seeded before the twenty new ones.
    await expect(async () => {
      // Scrolled again on each attempt, since a page that arrives makes the list taller and moves
      // its end. The short time-out below keeps one attempt from using up the wait.
      await page.locator(scroller).evaluate((element) => element.scrollTo(0, element.scrollHeight))
      await expect(page.getByText(/^Annual report \d{4}$/)).toBeVisible({ timeout: 1_000 })
    }).toPass()
  })
})
