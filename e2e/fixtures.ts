import AxeBuilder from '@axe-core/playwright'
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test'
import { demoClockOffset, shiftDate } from '../server/src/core/clock'
import type { FaultRuleInput } from '../server/src/core/faults'

export { expect }

/** Project whose journeys may change what others see; it runs one journey at a time (playwright.config.ts). */
export const SERIAL_PROJECT = 'serial'
/** The staff app's journeys: on a server of their own, one at a time, each on freshly reset data. */
export const ADMIN_PROJECT = 'admin'
const ONE_AT_A_TIME = [SERIAL_PROJECT, ADMIN_PROJECT]

export type Fault = FaultRuleInput

// DEMO_TODAY: the journeys run on that day. scripts/e2e.mjs gives the servers the same day and the moment it held
// (DEMO_TODAY_SINCE), so the servers, the expected texts worked out here and every page share one clock.
const clockOffset = demoClockOffset()
if (clockOffset !== undefined) shiftDate(clockOffset)

/** Gives a context of the journey's own (one not from the `page` fixture) the journeys' clock. */
export async function withDemoClock(context: BrowserContext): Promise<BrowserContext> {
  if (clockOffset !== undefined) await context.addInitScript(shiftDate, clockOffset)
  return context
}

/** What the app sends with every call; a journey that calls the API itself to change something sends it too. */
export const APP_HEADERS = { 'X-Mobile-App-Version': '3.1.0' }

/** Every test-hook call carries this header; the demo server refuses hook calls without it. */
export const TEST_HOOK_HEADERS = { 'X-Demo-Test-Hook': '1' }

/** The demo server's loopback-only test routes (on when it runs with DEMO_TEST_HOOKS=1). */
async function callHook(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  data?: unknown,
) {
  const response = await request.fetch(`/__test/${path}`, { method, data, headers: TEST_HOOK_HEADERS })
  if (!response.ok()) {
    const hint = response.status() === 404 ? ' (is the server running with DEMO_TEST_HOOKS=1?)' : ''
    throw new Error(
      `${method} /__test/${path} answered ${response.status()}${hint}: ${await response.text()}`,
    )
  }
  const text = await response.text()
  return text ? (JSON.parse(text) as unknown) : null
}

// Every worker shares one server, so a change made by a parallel journey would leak into the others.
function assertSerial(what: string) {
  const project = base.info().project.name
  if (!ONE_AT_A_TIME.includes(project)) {
    throw new Error(`${what} changes the shared server: move this journey to a *.serial.spec.ts file.`)
  }
}

/** Puts the server back to its seeded data, settings and no faults; the serial project does this before each journey. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  assertSerial('resetServer')
  await callHook(request, 'POST', 'reset')
}

/** Lays `patch` over the settings the server answers with (JSON merge patch: `null` removes a member). */
export async function patchSettings(
  request: APIRequestContext,
  patch: Record<string, unknown>,
): Promise<void> {
  assertSerial('patchSettings')
  await callHook(request, 'POST', 'settings', patch)
}

/** Makes matching API calls fail or slow down; returns the rule's id. */
export async function injectFault(request: APIRequestContext, fault: Fault): Promise<number> {
  assertSerial('injectFault')
  const answer = (await callHook(request, 'POST', 'faults', fault)) as { id: number }
  return answer.id
}

export async function clearFaults(request: APIRequestContext): Promise<void> {
  assertSerial('clearFaults')
  await callHook(request, 'DELETE', 'faults')
}

/** Ends every session on the server, as if each had run out. */
export async function expireSessions(request: APIRequestContext): Promise<void> {
  assertSerial('expireSessions')
  await callHook(request, 'POST', 'expire-sessions')
}

/** The one-time code the server last sent to `mobile`. */
export async function latestOtp(request: APIRequestContext, mobile: string): Promise<string> {
  const answer = (await callHook(request, 'GET', `otp?mobile=${encodeURIComponent(mobile)}`)) as {
    code: string
  }
  return answer.code
}

/**
 * Signs the page's browser context in as a demo member (the session cookie lands in the context).
 * Call it before `page.goto`: an app already open still holds its earlier sign-in state.
 */
export async function signInAs(page: Page, memberNumber: string): Promise<void> {
  await callHook(page.request, 'POST', 'sign-in', { member_number: memberNumber })
}

/** Signs the page's browser context in as a demo staff member, as `signInAs` does for a member. */
export async function signInStaff(page: Page, login: string): Promise<void> {
  await callHook(page.request, 'POST', 'sign-in', { staff_login: login })
}

/** Collects console errors and uncaught page errors from now on; check the array at the end of the journey. */
export function watchConsoleErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()} (${message.location().url})`)
  })
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`))
  return errors
}

/** Collects every report of the content policy refusing something, from before the app's first script. */
export async function watchPolicyViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { policyViolations: string[] }).policyViolations = seen
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    )
  })
  return () => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations)
}

type A11yOptions = { include?: string; exclude?: string[]; disableRules?: string[] }

/**
 * Waits until the page has settled: its colour fades, slides and fades-in have ended (not endless ones such as
 * spinners or the live dot, which are part of a settled screen), and no layer (a select list, a menu, a dialog)
 * is still on its way out. Read half-way, a chosen chip's text is measured against the colour it is leaving, and
 * a list that is closing still hides the page behind it from assistive technology.
 */
async function screenSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const ending = () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState !== 'finished' && animation.effect?.getComputedTiming().endTime !== Infinity,
        )
    // A closed layer still in the page is being taken away: its leave animation has ended, and it goes (giving
    // the page back) once the app has drawn that, a frame or more later. Layers live outside the app's root.
    const leaving = () =>
      document.querySelector(
        'body > :not(#app)[data-state="closed"], [data-radix-popper-content-wrapper] > [data-state="closed"]',
      ) !== null
    // Bounded, so that an animation held paused cannot stall the check: past the bound the page is looked at as
    // it is. A layer that has gone may start another fade on the page behind it.
    const deadline = Date.now() + 5_000
    for (let left = ending(); Date.now() < deadline; left = ending()) {
      if (left.length > 0) {
        await Promise.race([
          Promise.all(left.map((animation) => animation.finished.catch(() => undefined))),
          new Promise((resolve) => setTimeout(resolve, Math.max(0, deadline - Date.now()))),
        ])
      }
      await frame()
      if (ending().length === 0 && !leaving()) return
    }
  })
}

/**
 * Fails on serious or critical WCAG 2.1 A/AA violations on what the page shows once it has settled (see
 * `screenSettled`): a finding on a settled screen is one a reader meets.
 */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  if (options.include) builder = builder.include(options.include)
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector)
  if (options.disableRules?.length) builder = builder.disableRules(options.disableRules)
  await screenSettled(page)
  const { violations } = await builder.analyze()
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(serious, 'serious or critical accessibility violations').toEqual([])
}

export const test = base.extend<{ freshServer: void }>({
  context: async ({ context }, use) => {
    await use(await withDemoClock(context))
  },
  freshServer: [
    async ({ request }, use, testInfo) => {
      if (ONE_AT_A_TIME.includes(testInfo.project.name)) await resetServer(request)
      await use()
    },
    { auto: true },
  ],
})

export type SentNotification = {
  title: string
  synopsis?: string
  body?: string
  url?: string
  /** Leaves the unread count out of the push message. */
  without_badge?: boolean
}

/**
 * Sends a notification to a demo member as the congregation would: it lands in the inbox and reaches every open
 * page of that member as a push message carrying the new unread count.
 */
export async function sendNotification(
  request: APIRequestContext,
  memberNumber: string,
  notification: SentNotification,
): Promise<{ id: number; badge: number; streams: number }> {
  assertSerial('sendNotification')
  const response = await request.post('/api/zt/congrava/v1/__test/notifications/send', {
    data: { member_number: memberNumber, ...notification },
    headers: TEST_HOOK_HEADERS,
  })
  if (!response.ok()) {
    throw new Error(`sending a notification answered ${response.status()}: ${await response.text()}`)
  }
  return (await response.json()) as { id: number; badge: number; streams: number }
}
