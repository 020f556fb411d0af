/*
 * Walks through signing in by password and by one-time code, a refused password, and signing out.
 * What the screen shows is checked first, and then, where the session matters, the server is asked
 * whether it sees a signed-in member. Most journeys start at the scheme chooser, which leads to
 * the form for the chosen way. A screen that needs a member passes its own path along as
 * `redirect`, and a successful sign-in ends there; without one it ends at the start screen.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { DEFAULT_DEMO_PASSWORD } from '../server/src/config'
import { API_BASE } from '../server/src/core/protocol'
import {
  expect,
  expectNoSeriousA11yViolations,
  latestOtp,
  signInAs,
  test,
  watchConsoleErrors,
} from './fixtures'

/**
 * Asks the server rather than trusting the screen. Callers pass `page.request` because it shares
 * the page's cookies, so the question is put as the page itself would put it.
 */
const signedIn = async (request: APIRequestContext) =>
  (await (await request.get(`${API_BASE}/members/is-logged-in`)).json()) as boolean

/** Where the start screen leads: the congregation's first tab, or the start itself. */
async function startPath(request: APIRequestContext): Promise<string> {
  // The cast names just the part read here; nothing checks the answer's shape at run time.
  const settings = (await (await request.get(`${API_BASE}/settings`)).json()) as {
    member_app: { bottom_nav_items: Record<string, unknown> }
  }
  // The first key stands for the first tab, as keys that are not numbers keep the order in which
  // the server wrote them. An empty record has no first key and gives '/'.
  return Object.keys(settings.member_app.bottom_nav_items)[0] ?? '/'
}

/**
 * Waiting for the heading makes sure the chooser is on screen before a button is looked for.
 */
const chooseScheme = async (page: Page, name: RegExp) => {
  await expect(page.getByRole('heading', { name: 'Choose Login Method' })).toBeVisible()
  await page.getByRole('button', { name }).click()
}

test('the chooser lists the two ways to sign in, never biometrics', async ({ page }) => {
  const errors = watchConsoleErrors(page)
  await page.goto('/login')
  await expect(page).toHaveURL(/\/login\/scheme-select$/)
  const choices = page.getByRole('main').getByRole('listitem')
  await expect(choices).toHaveCount(2)
  await expect(choices.nth(0)).toContainText('Member number and password')
  await expect(choices.nth(1)).toContainText('Mobile number and one-time code')
  await expect(page.getByRole('main')).not.toContainText(/biometric|fingerprint/i)
  await expectNoSeriousA11yViolations(page)

  await choices.nth(0).getByRole('button').click()
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeDisabled()
  await expectNoSeriousA11yViolations(page)
  // Back to the choice, which forgets the one made.
  await page.getByRole('button', { name: 'Change Login Scheme' }).click()
  await expect(page).toHaveURL(/\/login\/scheme-select$/)
  expect(errors).toEqual([])
})

test('signing in with a password from the inbox, which always needs it, returns there', async ({ page }) => {
  await page.goto('/notifications')
  await expect(page).toHaveURL(/\/login\/scheme-select\?redirect=%2Fnotifications$/)
  await chooseScheme(page, /Member number and password/)
  await page.getByLabel('Member Number').fill('V10005')
  // Without `exact`, a label is matched by any part of its text, so a longer label containing the
  // word would match as well.
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Sign In' }).click()
  await expect(page).toHaveURL(/\/notifications$/)
  // Reaching the address does not prove there is a session, so the server is asked too.
  expect(await signedIn(page.request)).toBe(true)
  // The sign-in page is behind the member now: opening it again leads straight on.
  await page.goto('/login?redirect=%2Fsettings')
  await expect(page).toHaveURL(/\/settings$/)
})

test('a wrong password shows the server message and keeps what was typed', async ({ page }) => {
  await page.goto('/login')
  await chooseScheme(page, /Member number and password/)
  await page.getByLabel('Member Number').fill('V10003')
  await page.getByLabel('Password', { exact: true }).fill('not the password')
  await page.getByRole('button', { name: 'Sign In' }).click()

  const dialog = page.getByRole('dialog')
  await expect(dialog.getByRole('heading', { name: 'Sign In Failed' })).toBeVisible()
  await expect(dialog).toContainText('The sign-in details are not correct. Please check them and try again.')
  // A click needs a single match; `first()` settles it if several buttons in the dialog go by
  // Close.
  await dialog.getByRole('button', { name: 'Close' }).first().click()
  await expect(dialog).toBeHidden()
  await expect(page.getByLabel('Member Number')).toHaveValue('V10003')
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('not the password')
  expect(await signedIn(page.request)).toBe(false)
})

test('signing in with a one-time code sent to the mobile', async ({ page }) => {
  const errors = watchConsoleErrors(page)
  await page.goto('/login')
  await chooseScheme(page, /Mobile number and one-time code/)
  await page.getByLabel('Country Code').click()
  await page.getByRole('option', { name: '+852' }).click()
  await page.getByLabel('Mobile').fill('9234 5678')
  await page.getByRole('button', { name: 'Sign In' }).click()

  await expect(page).toHaveURL(/\/login\/otp$/)
  await expect(page.getByText("We've sent a one-time password to +852 ****5678")).toBeVisible()
  // The countdown is running, so any number of seconds is accepted.
  await expect(page.getByText(/You can resend the code in \d+ seconds/)).toBeVisible()
  await expect(page.getByRole('button', { name: 'Resend Code' })).toBeDisabled()
  await expectNoSeriousA11yViolations(page)

  // Read only after the form was sent, since that is what issues the code. The lookup uses the
  // country code and the digits without the typed space: +852 and 9234 5678 become +85292345678,
  // though the screen shows just the last four digits.
  const code = await latestOtp(page.request, '+85292345678')
  await page.getByLabel('One-Time Password').fill(code)
  await page.getByRole('button', { name: 'Verify OTP' }).click()
  // Built from the live settings, so the journey holds whichever tab comes first: a first key of
  // /events, for example, requires an address ending in /events.
  await expect(page).toHaveURL(new RegExp(`${await startPath(page.request)}$`))
  expect(await signedIn(page.request)).toBe(true)
  expect(errors).toEqual([])
})

test('signing out clears the signed-in state and lands on the posts', async ({ page }) => {
  await signInAs(page, 'V10004')
  await page.goto('/settings')
  await expect(page.getByRole('heading', { name: 'Hello!' })).toBeVisible()
  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: 'Logout' }).click()

  await expect(page).toHaveURL(/\/clients\/varnel\/posts$/)
  expect(await signedIn(page.request)).toBe(false)
  // The menu must be seen open before Logout is counted, because a closed menu would also give a
  // count of zero.
  await page.getByTestId('header-menu').click()
  await expect(page.getByRole('menu')).toBeVisible()
  await expect(page.getByRole('menuitem', { name: 'Logout' })).toHaveCount(0)
})
