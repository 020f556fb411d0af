/*
 * Follows staff through signing in and out, clocking in and out, their profile, and the choice of
 * language. Most tests open a protected page first and sign in on the form that replaces it, which
 * also shows that they are returned to where they were headed. The clocking tests start from a
 * clocked-out account and clock out again at the end, so that they can be repeated. Where the
 * screen alone would not prove the state of the session, signedIn asks the server.
 */
import type { APIRequestContext } from '@playwright/test'
import { DEFAULT_DEMO_PASSWORD } from '../../server/src/config'
import { API_BASE } from '../../server/src/core/protocol'
import { STAFF_VENUES, venuePayload } from '../../server/src/modules/staff/seed'
import { launchWithCamera } from '../camera'
import { expect, expectNoSeriousA11yViolations, test, watchConsoleErrors } from '../fixtures'
import { signInAsStaff } from './staffSignIn'

/**
 * Callers pass page.request, which shares the page's cookies; a separate request context would
 * report on a session of its own.
 */
const signedIn = async (request: APIRequestContext) =>
  (await (await request.get(`${API_BASE}/members/is-logged-in`)).json()) as boolean

test('staff sign in where they were headed, see their sections and sign out', async ({ page }) => {
  // Collecting starts before the first page opens, so errors during loading are caught as well.
  const errors = watchConsoleErrors(page)
  await page.goto('/admin/staff-profile')
  // The wanted address travels percent-encoded in the redirect parameter, and the sign-in further
  // down has to lead to it.
  await expect(page).toHaveURL(/\/admin\/login\?redirect=%2Fadmin%2Fstaff-profile$/)
  await expect(page.getByRole('heading', { name: 'Admin Portal' })).toBeVisible()
  await expect(page.getByLabel('Church Code')).toHaveValue('varnel')
  await expectNoSeriousA11yViolations(page)

  // Every field is needed; nothing is sent without them.
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page.getByText('Username is required.')).toBeVisible()
  await expect(page.getByText('Password is required.')).toBeVisible()

  await page.getByLabel('Username').fill('pastor.lam')
  await page.getByLabel('Password', { exact: true }).fill('not-the-password')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page.getByText(/username or password is not correct/)).toBeVisible()
  await expect(page).toHaveURL(/\/admin\/login/)
  // The user name survives the refusal, which is why only the password is filled in again.
  await expect(page.getByLabel('Username')).toHaveValue('pastor.lam')

  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/\/admin\/staff-profile$/)
  await expect(page.getByRole('heading', { name: 'Annual Leave' })).toBeVisible()

  await page.goto('/admin')
  const sections = page.getByRole('navigation', { name: 'Workspace sections' }).getByRole('link')
  // A list of patterns checks the number and the order of the links too, so an extra, missing or
  // moved section fails.
  await expect(sections).toHaveText([
    /Clock In and Out/,
    /Leave/,
    /Overtime/,
    /Calendar/,
    /Attendance/,
    /AI Assistant/,
    /My Profile/,
    /Notifications/,
  ])
  await expectNoSeriousA11yViolations(page)

  // Member screens lead into the workspace; the sign-in page leads on.
  await page.goto('/events')
  await expect(page).toHaveURL(/\/admin\/?$/)
  await page.goto('/admin/login')
  await expect(page).toHaveURL(/\/admin\/?$/)

  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: 'Logout' }).click()
  await expect(page).toHaveURL(/\/admin\/login/)
  // The address only shows that the app has moved on; this confirms that the server has ended the
  // session.
  expect(await signedIn(page.request)).toBe(false)
  // The browser logs refused requests as console errors, and this journey provokes refusals on
  // purpose. Those with status 400 or 403 are let through; any other error fails the test.
  expect(errors.filter((e) => !/status of (400|403)/.test(e))).toEqual([])
})

test('clocking in by typing where one works, seeing the period and clocking out', async ({ page }) => {
  await page.goto('/admin/clock-in-out')
  await signInAsStaff(page, 'office.ng')
  await expect(page).toHaveURL(/\/admin\/clock-in-out\/?$/)
  // The journey needs an account that is not clocked in, since Clock Out has to start out
  // disabled.
  await expect(page.getByText('Clocked out')).toBeVisible()
  // The pattern spans the button's title and its hint. The same locator is used again after
  // clocking in, when the button has become usable.
  const clockOut = page.getByRole('button', { name: /Clock Out.*Clock out right away/ })
  await expect(clockOut).toBeDisabled()
  await expectNoSeriousA11yViolations(page)

  await page.getByRole('link', { name: /Clock In.*Scan a QR code or enter your location/ }).click()
  await expect(page).toHaveURL(/\/admin\/clock-in-out\/clock-in$/)
  await expect(page.getByRole('heading', { name: 'Clock In' })).toBeVisible()
  // An empty box is the server's to refuse; the screen stays as it was.
  await page.getByRole('button', { name: 'Clock In', exact: true }).click()
  await expect(page.getByText('Scan the venue QR code or enter where you are working.')).toBeVisible()
  await expect(page).toHaveURL(/\/clock-in$/)

  await page.getByLabel('Or enter where you are working').fill('Hospital visit, Ward 7')
  await page.getByRole('button', { name: 'Clock In', exact: true }).click()
  await expect(page).toHaveURL(/\/admin\/clock-in-out\/?$/)
  await expect(
    page.getByText(/Clocked in since: [A-Z][a-z]{2} \d{1,2}(st|nd|rd|th), \d{4}, \d{1,2}:\d{2}\s[AP]M/),
  ).toBeVisible()
  await expect(page.getByText('Location: Hospital visit, Ward 7')).toBeVisible()
  // A link has no disabled state of its own, so the blocked second clock-in is read from
  // aria-disabled.
  await expect(page.getByRole('link', { name: /Clock In/ })).toHaveAttribute('aria-disabled', 'true')

  await page.getByRole('link', { name: /My Clock Records/ }).click()
  // The newest record comes first, so the period just opened is the first item, even when older
  // ones exist.
  const newest = page.getByRole('listitem').first()
  await expect(newest.getByRole('heading', { name: 'Hospital visit, Ward 7' })).toBeVisible()
  await expect(newest).toContainText('Clock Out: Not clocked out yet')

  // Returns to the overview, where the Clock Out button is.
  await page.goBack()
  await clockOut.click()
  await expect(page.getByText('Clocked out')).toBeVisible()
  await expect(clockOut).toBeDisabled()
  await page.getByRole('link', { name: /My Clock Records/ }).click()
  // The same first record now has a time where it said "Not clocked out yet", so clocking out
  // completed the open period.
  await expect(page.getByRole('listitem').first()).toContainText(
    /Clock Out: [A-Z][a-z]{2} \d{1,2}(st|nd|rd|th), \d{4}, \d{1,2}:\d{2}\s[AP]M/,
  )
})

test('clocking in by scanning the code posted at a venue', async () => {
  // The venue comes from the server's own seed data, so the code held before the camera and the
  // name expected below belong to a venue the server knows.
  const venue = STAFF_VENUES[1]
  const { browser, context } = await launchWithCamera(venuePayload(venue.uuid))
  try {
    const page = await context.newPage()
    await page.goto('/admin/clock-in-out/clock-in')
    await signInAsStaff(page, 'pastor.lam')
    await expect(page).toHaveURL(/\/admin\/clock-in-out\/clock-in$/)
    // The camera sees the code as soon as it runs; the clock-in goes at once and the overview shows it.
    await expect(page).toHaveURL(/\/admin\/clock-in-out\/?$/, { timeout: 15_000 })
    await expect(page.getByText(`Location: ${venue.en}`)).toBeVisible()
    // Clocking out leaves pastor.lam without an open period, ready for another run.
    await page.getByRole('button', { name: /Clock Out.*Clock out right away/ }).click()
    await expect(page.getByText('Clocked out')).toBeVisible()
  } finally {
    await browser.close()
  }
})

test('a staff member without an employment package sees no leave balances', async ({ page }) => {
  await page.goto('/admin/staff-profile')
  await signInAsStaff(page, 'volunteer.tsang')
  // The profile must be on screen before the checks for absent parts below, which would pass on a
  // page that is still loading.
  await expect(page.getByRole('heading', { name: 'Personal Information' })).toBeVisible()
  await expect(page.getByText('曾子健 Tsang Tsz Kin')).toBeVisible()
  await expect(page.getByText('Employment Start Date')).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Annual Leave' })).toHaveCount(0)
  await expect(page.getByRole('heading', { name: 'Compensation Leave' })).toHaveCount(0)
  await expectNoSeriousA11yViolations(page)
  // Nothing to apply for or decide on: the home offers only what a volunteer may use.
  await page.goto('/admin')
  // Compared with the eight sections of an employee, Leave, Overtime and AI Assistant are missing.
  await expect(page.getByRole('navigation', { name: 'Workspace sections' }).getByRole('link')).toHaveText([
    /Clock In and Out/,
    /Calendar/,
    /Attendance/,
    /My Profile/,
    /Notifications/,
  ])
})

test('an employee sees the leave cycle and each compensation credit with its days left', async ({ page }) => {
  await page.goto('/admin/staff-profile')
  await signInAsStaff(page, 'pastor.lam')
  await expect(page.getByRole('heading', { name: 'Annual Leave' })).toBeVisible()
  await expect(page.getByText('Employment Start Date')).toBeVisible()
  // From the heading this climbs to the card around it, so that the balance and the credits are
  // looked for in the compensation card and not elsewhere on the page.
  const credits = page
    .getByRole('heading', { name: 'Compensation Leave' })
    .locator('xpath=ancestor::*[@data-slot="card"]')
  await expect(credits.getByText('Current Balance')).toBeVisible()
  // The overtime credit runs out in ten days: shown as a warning.
  const soon = credits.getByText(/\(10 days\)/)
  await expect(soon).toBeVisible()
  await expect(soon).toHaveClass(/text-destructive/)
  // The credit with 75 days left is the counterpart: without it, a screen that marked every credit
  // as a warning would pass.
  await expect(credits.getByText(/\(75 days\)/)).not.toHaveClass(/text-destructive/)
})

test('a signed-in staff member reads the workspace in Chinese after choosing it, and stays signed in', async ({
  page,
}) => {
  // Records calls to the members' locale address. The list must still be empty at the end, as a
  // language chosen in the staff app is not to be sent there.
  const asked: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/members/locale')) asked.push(request.url())
  })
  await page.goto('/admin/clock-in-out')
  await signInAsStaff(page, 'volunteer.tsang')
  await expect(page.getByText('Clocked out')).toBeVisible()

  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: '繁體中文' }).click()
  await expect(page.getByText('已下班')).toBeVisible()
  await expect(page.getByRole('link', { name: /上班.*掃描 QR 或輸入位置打卡/ })).toBeVisible()
  await expect(page.getByRole('button', { name: /下班.*直接下班打卡/ })).toBeDisabled()
  await expectNoSeriousA11yViolations(page)

  await page.getByRole('link', { name: /我的上下班記錄/ }).click()
  await expect(page).toHaveURL(/\/admin\/clock-in-out\/my$/)
  // This is a full page load, so the Chinese heading after it shows that the choice outlives the
  // page it was made on.
  await page.goto('/admin/staff-profile')
  await expect(page.getByRole('heading', { name: '個人資訊' })).toBeVisible()
  expect(asked).toEqual([])
  // The session is checked last, after the language change and the reload, as either could have
  // ended it.
  expect(await signedIn(page.request)).toBe(true)
})
