/*
 * Drives member registration, sign-in, password recovery, profile editing, the membership card,
 * account deletion and biometrics through a browser page. The flows use the visible form controls,
 * and several then ask the API directly, through passwordLogin or a profile request, whether the
 * server really holds the result. The tests that change a password or delete an account each take
 * a member number that no other test here uses. Settings, faults, routes and listeners are put in
 * place before the step they affect, because they do not act on what has already happened.
 */
import fs from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { DEFAULT_DEMO_PASSWORD } from '../server/src/config'
import {
  expect,
  expectNoSeriousA11yViolations,
  expireSessions,
  injectFault,
  latestOtp,
  patchSettings,
  signInAs,
  test,
  watchConsoleErrors,
} from './fixtures'

// The QR decoder's wasm comes from the installed package, never from the network.
const require = createRequire(import.meta.url)
// Must run before the first readBarcodes call. The override hands over the file's bytes, so the
// reader has nothing left to locate or load.
prepareZXingModule({
  overrides: { wasmBinary: fs.readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer },
})

const API = '/api/zt/congrava/v1'
const API_HEADERS = { 'X-Mobile-App-Version': '3.1.0' }

/**
 * Leaves the page on the password form, ready for filling. The end anchor in the address check
 * matters: the starting address also contains /login, so a loose pattern would match before the
 * click had any effect.
 */
async function choosePasswordScheme(page: Page) {
  await page.goto('/login/scheme-select')
  await page.getByRole('button', { name: /Member number and password/ }).click()
  await expect(page).toHaveURL(/\/login$/)
}

/**
 * Needs the password form to be open already. It returns right after the click without waiting for
 * an outcome, so the caller has to assert where the page goes next.
 */
async function signInWithPassword(page: Page, memberNumber: string, password: string) {
  await page.getByLabel('Member Number').fill(memberNumber)
  await page.getByLabel('Password', { exact: true }).fill(password)
  await page.getByRole('button', { name: 'Sign In' }).click()
}

/**
 * Tries a login at the server without touching the form. A refused login does not throw here: the
 * response comes back whatever its status, and callers compare 200 with 400. The request shares
 * its cookies with the page.
 */
const passwordLogin = (page: Page, memberNumber: string, password: string) =>
  page.request.post(`${API}/members/login`, {
    headers: API_HEADERS,
    data: { scheme: 'member_number_password', member_number: memberNumber, password },
  })

test('a new member registers with a one-time code, the required fields and the terms, and is signed in', async ({
  page,
  request,
}) => {
  // Starts before the first navigation, so errors from any screen of the flow are in the list
  // compared at the end.
  const errors = watchConsoleErrors(page)
  // A congregation may ask for more of the profile: those fields come as the profile's edit form has them.
  await page.route('**/members/registration-required-fields', async (route) => {
    // The real request still goes out and its answer is extended, so the fields the server asks
    // for stay in the form beside the two added ones. The route must be in place before the
    // registration screens ask for the list.
    const fields = (await (await route.fetch()).json()) as string[]
    await route.fulfill({ json: [...fields, 'title', 'home_address'] })
  })
  await choosePasswordScheme(page)
  await page.getByRole('button', { name: 'Register a New Account' }).click()
  await expect(page).toHaveURL(/\/login\/register$/)
  await page.getByLabel('Mobile Phone').fill('97778888')
  await page.getByRole('button', { name: 'Continue' }).click()

  await expect(page).toHaveURL(/\/login\/register-otp$/)
  // The phone number was typed without its country code, but the code is looked up under the full
  // number, +85297778888. Waiting for the code screen first matters, as there is no code to read
  // until the previous step has asked for one.
  await page.getByLabel('One-Time Password').fill(await latestOtp(request, '+85297778888'))
  await page.getByRole('button', { name: 'Verify OTP' }).click()

  // The token moves out of the address at once.
  await expect(page.getByRole('heading', { name: 'Complete Your Profile' })).toBeVisible()
  // The pattern ends at the path, so an address still carrying a query string would fail.
  await expect(page).toHaveURL(/\/login\/register-details$/)
  await page.getByLabel('Last Name').fill('Lam')
  await page.getByLabel('First Name').fill('Siu Fung')
  await page.getByLabel('Chinese Name').fill('林小峰')
  await page.getByLabel('Gender').click()
  // Names match by substring and without regard to case by default, so without exact, "Male" would
  // also match "Female".
  await page.getByRole('option', { name: 'Male', exact: true }).click()
  await page.getByLabel('Date of Birth').click()
  // Takes day 15 of whatever month the calendar opens on. The anchored pattern wants the bare
  // number, and 15 can never be a spill-over day of a neighbouring month. The test does not depend
  // on which date results.
  await page.locator('[data-slot="popover-content"] button', { hasText: /^15$/ }).first().click()
  await page.getByLabel('Email').fill('lam.siufung@example.org')
  await page.getByRole('combobox', { name: 'Title' }).click()
  await page.getByRole('option', { name: 'Ms 女士' }).click()
  await page.getByRole('group', { name: 'Home Address' }).getByLabel('District').fill('Sha Tin 沙田')
  await expectNoSeriousA11yViolations(page)
  // Without exact, this label would also match "Confirm Password" and the locator would be
  // ambiguous.
  await page.getByLabel('Password', { exact: true }).fill('Member-pw-2026')
  await expect(page.getByTestId('password-strength')).toHaveAttribute('data-score', '4')
  await page.getByLabel('Confirm Password').fill('Member-pw-2026')

  // Registering without the terms is refused; the values survive a look at them.
  await page.getByRole('button', { name: 'Register' }).click()
  await expect(page.getByText('You must accept the terms and conditions')).toBeVisible()
  await page.getByRole('button', { name: 'Terms and Conditions' }).click()
  await expect(page.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible()
  await expect(page.getByText(/may keep your contact details/)).toBeVisible()
  await page.getByRole('button', { name: 'Back' }).click()
  await expect(page.getByLabel('Last Name')).toHaveValue('Lam')
  await expect(page.getByLabel('Confirm Password')).toHaveValue('Member-pw-2026')
  await page.getByLabel('I agree to the').check()
  // The wait is set up before the click and awaited after it. Set up later, it could miss a
  // request that had already gone out.
  const completion = page.waitForRequest('**/members/complete-registration')
  await page.getByRole('button', { name: 'Register' }).click()
  // Left empty, the other address fields go out as the editor holds them.
  expect((await completion).postDataJSON()).toMatchObject({
    title: 'Ms 女士',
    home_address: { Region: '', District: 'Sha Tin 沙田' },
  })

  // Retries until the page has left all the login screens. Opening the profile sooner could cut
  // off the sign-in that completes the registration.
  await expect(page).not.toHaveURL(/\/login/)
  await page.goto('/profile')
  await expect(page.getByTestId('membership-card')).toContainText('林小峰')
  await expect(page.getByTestId('membership-card')).toContainText('Lam Siu Fung')
  expect(errors).toEqual([])
})

test('a member recovers the password with a code and signs in with the new one', async ({
  page,
  request,
}) => {
  await choosePasswordScheme(page)
  await page.getByRole('button', { name: 'Forgot Password?' }).click()
  await expect(page).toHaveURL(/\/login\/forgot-password$/)
  await page.getByLabel('Mobile Number').fill('92345678')
  await page.getByRole('button', { name: 'Send Verification Code' }).click()

  await expect(page).toHaveURL(/\/login\/forgot-password-otp$/)
  // Only the last four digits of the number typed, 92345678, are shown: 5678.
  await expect(page.getByText('+852 ****5678').first()).toBeVisible()
  await page.getByLabel('One-Time Password').fill(await latestOtp(request, '+85292345678'))
  await page.getByRole('button', { name: 'Verify OTP' }).click()

  await expect(page).toHaveURL(/\/login\/reset-password$/)
  // Five characters, below the minimum of eight. The refusal leaves the form open, so the same
  // fields are then filled with a 14-character password.
  await page.getByLabel('New Password').fill('short')
  await page.getByLabel('Confirm Password').fill('short')
  await page.getByRole('button', { name: 'Reset Password' }).click()
  await expect(page.getByText('Password must be at least 8 characters')).toBeVisible()
  await page.getByLabel('New Password').fill('recovered-pw-1')
  await page.getByLabel('Confirm Password').fill('recovered-pw-1')
  await page.getByRole('button', { name: 'Reset Password' }).click()

  await expect(page.getByText('Password Reset Successful')).toBeVisible()
  await expect(page).toHaveURL(/\/login$/)
  await signInWithPassword(page, 'V10002', 'recovered-pw-1')
  await expect(page).not.toHaveURL(/\/login/)
  // Signing in with the new password is half the proof. This is the other half: the default
  // password no longer opens the account.
  expect((await passwordLogin(page, 'V10002', DEFAULT_DEMO_PASSWORD)).status()).toBe(400)
})

test('a signed-in member changes the password', async ({ page }) => {
  await signInAs(page, 'V10003')
  await page.goto('/profile')
  await page.getByRole('button', { name: 'Change Password' }).click()
  await expect(page).toHaveURL(/\/profile\/change-password$/)
  await page.getByLabel('Current Password').fill('not-the-password')
  // "New Password" is also part of "Confirm New Password", so exact is needed to reach one field.
  await page.getByLabel('New Password', { exact: true }).fill('Changed-pw-77')
  await page.getByLabel('Confirm New Password').fill('Changed-pw-77')
  await page.getByRole('button', { name: 'Update Password' }).click()
  await expect(page.getByText('The current password is not correct.')).toBeVisible()
  // A refused change keeps what was typed.
  await expect(page.getByLabel('New Password', { exact: true })).toHaveValue('Changed-pw-77')

  // Only the current password is typed again. The submit relies on both new-password fields having
  // kept their values after the refusal.
  await page.getByLabel('Current Password').fill(DEFAULT_DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Update Password' }).click()
  await expect(page.getByText('Password updated successfully!')).toBeVisible()
  await expect(page.getByLabel('Current Password')).toHaveValue('')
  expect((await passwordLogin(page, 'V10003', 'Changed-pw-77')).status()).toBe(200)
})

test('editing the profile saves the changes and keeps the address fields not changed', async ({ page }) => {
  await signInAs(page, 'V10001')
  await page.goto('/profile')
  await page.getByRole('button', { name: 'Edit Profile' }).click()
  await expect(page).toHaveURL(/\/profile\/edit$/)
  // Climbs from the heading to the nearest enclosing card, as [1] counts outwards on the ancestor
  // axis. District and Street are then looked up inside that card only.
  const home = page
    .getByRole('heading', { name: 'Home Address' })
    .locator('xpath=ancestor::*[@data-slot="card"][1]')
  // Also waits until the stored address is in the form, so the edits below are made on loaded
  // values.
  await expect(home.getByLabel('District')).toHaveValue('Wan Chai 灣仔')
  await page.getByLabel('First Name').fill('Big Man')
  await home.getByLabel('Street').fill('1 Queen Road East')
  await page.getByRole('button', { name: 'Save' }).click()
  await expect(page.getByText('Profile updated')).toBeVisible()

  // Only the interests go out here; the address stays as it was.
  await page.goto('/clients/varnel/profile/change-ministry-interests')
  // check() sets the box rather than toggling it, so the step gives the same result if the
  // interest is already chosen.
  await page.getByLabel('Children 兒童事工').check()
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(page.getByText('Profile updated')).toBeVisible()

  const profile = (await (await page.request.get(`${API}/members/profile`)).json()) as Record<string, unknown>
  // Region and District were never typed, so finding them shows that neither save dropped them.
  // The display name follows the new first name. Arrays must match in full and in order: Children
  // stands between the two other interests, not at the end.
  expect(profile).toMatchObject({
    first_name: 'Big Man',
    english_display_name: 'Chan Big Man',
    home_address: { Region: 'Hong Kong 香港', District: 'Wan Chai 灣仔', Street: '1 Queen Road East' },
    church_member: {
      ministry_interests: ['Worship 敬拜', 'Children 兒童事工', 'Media and Technology 媒體及技術'],
    },
  })
})

test('the membership card turns over to a QR code of the member payload, and shows offline', async ({
  page,
  context,
}) => {
  await signInAs(page, 'V10001')
  await page.goto('/profile')
  const card = page.getByTestId('membership-card')
  await expect(card).toContainText('陳大文')
  await expect(card).toContainText('V10001')
  await expectNoSeriousA11yViolations(page)

  // Rounded down to whole seconds, the unit of the time inside the QR code, and taken before the
  // code is asked for, so it is a lower bound.
  const before = Math.floor(Date.now() / 1000)
  await card.getByRole('button', { name: 'Get Your QR Code' }).click()
  await expect(card).toHaveAttribute('data-flipped', 'true')
  const qr = card.getByRole('img', { name: 'Your membership QR code' })
  await expect(qr).toBeVisible()
  // A visible code may still be moving with the card, and a picture taken in mid-turn may not
  // decode.
  await page.waitForTimeout(700)
  // Decodes a screenshot, so the check covers what a scanner would read from the screen, not just
  // the data given to the drawing code.
  const [decoded] = await readBarcodes(new Blob([new Uint8Array(await qr.screenshot())]), {
    formats: ['QRCode'],
  })
  expect(decoded?.text).toMatch(/^_004100陳大文\|00820(\d+)$/)
  // Takes the part after the bar and drops its first five characters, 00820, leaving the seconds.
  // With 008201700000000 that gives 1700000000; without the slice the number would be
  // 8201700000000.
  const seconds = Number(/(\d+)$/.exec(decoded!.text.split('|')[1]!.slice(5))![1])
  // One second of slack on either side absorbs rounding.
  expect(seconds).toBeGreaterThanOrEqual(before - 1)
  expect(seconds).toBeLessThanOrEqual(Math.floor(Date.now() / 1000) + 1)
  await card.getByRole('button', { name: 'Turn the card back' }).click()
  await expect(card).toHaveAttribute('data-flipped', 'false')

  // Without the network the card still shows, from the copy kept on the phone.
  await context.setOffline(true)
  // The test does not navigate here: losing the network brings the page to the offline screen, and
  // its return brings it back to the profile.
  await expect(page).toHaveURL(/\/offline/)
  await page.getByRole('button', { name: 'Show My Membership Card' }).click()
  await expect(page.getByTestId('membership-card')).toContainText('陳大文')
  await context.setOffline(false)
  await expect(page).toHaveURL(/\/profile$/)

  // Signing out takes the copy off the phone.
  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: 'Logout' }).click()
  await expect(page).not.toHaveURL(/\/profile/)
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('member-card'))))
    .toBe(false)
})

test('deleting the account: an ended session deletes nothing, a live one deletes it', async ({
  page,
  request,
}) => {
  await signInAs(page, 'V10006')
  await page.goto('/profile')
  await expect(page.getByTestId('membership-card')).toContainText('何志強')
  // Confirms the deletion but does not wait for a result, because the two calls below expect
  // different ones.
  const remove = async () => {
    await page.getByRole('button', { name: 'Delete Account' }).click()
    await expect(page.getByRole('alertdialog', { name: 'Are you absolutely sure?' })).toBeVisible()
    await page.getByRole('button', { name: 'Delete' }).click()
  }
  // Sessions end only after the profile has loaded. The page still looks signed in, so it is the
  // deletion itself that meets the expired session.
  await expireSessions(request)
  await remove()
  await expect(
    page.getByText('Your session has expired, so the account was not deleted.', { exact: false }),
  ).toBeVisible()
  await expect(page).toHaveURL(/\/login(\/scheme-select)?\?redirect=%2Fprofile$/)

  await signInAs(page, 'V10006')
  await page.goto('/profile')
  // The card showing again after a new sign-in proves that the refused deletion left the account
  // in place.
  await expect(page.getByTestId('membership-card')).toContainText('何志強')
  await remove()
  await expect(page.getByText('Your account has been deleted')).toBeVisible()
  await expect(page).toHaveURL(/\/login(\/scheme-select)?\?redirect=%2Fprofile$/)
  expect((await passwordLogin(page, 'V10006', DEFAULT_DEMO_PASSWORD)).status()).toBe(400)
})

test('a 403 on the profile sends the member to sign in, coming back to the profile', async ({
  page,
  request,
}) => {
  await signInAs(page, 'V10001')
  // Injected after signing in and before opening the profile, so that the fault is waiting for the
  // profile screen's own request.
  await injectFault(request, { path: 'members/profile', method: 'GET', status: 403 })
  await page.goto('/profile')
  await expect(page).toHaveURL(/\/login(\/scheme-select)?\?redirect=%2Fprofile$/)
})

test('simulated biometrics: enrol after sign-in, sign in with them, then disable', async ({
  page,
  request,
}) => {
  await patchSettings(request, { members: { simulated_biometrics: true } })
  const prompts: string[] = []
  // Once a dialog listener exists, Playwright leaves each dialog to it, and the page stays blocked
  // until the dialog is accepted or dismissed. The messages are kept so their number and order can
  // be checked.
  page.on('dialog', (dialog) => {
    prompts.push(dialog.message())
    void dialog.accept()
  })
  await choosePasswordScheme(page)
  await signInWithPassword(page, 'V10001', DEFAULT_DEMO_PASSWORD)
  await expect(page).toHaveURL(/\/register-bio$/)
  await expect(page.getByRole('heading', { name: 'Enable Biometric Login?' })).toBeVisible()
  await page.getByRole('button', { name: 'Yes, Enable Now' }).click()
  await expect(page.getByText('Biometric Registration Successful')).toBeVisible()
  await expect(page).not.toHaveURL(/register-bio/)
  expect(prompts).toEqual(['Biometric Registration'])

  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: 'Logout' }).click()
  await page.goto('/login/scheme-select')
  await page.getByRole('button', { name: 'Use Biometric Authentication' }).click()
  // Signed in again; the offer is not made twice.
  await expect(page).not.toHaveURL(/\/login|register-bio/)
  await page.goto('/profile')
  await expect(page.getByTestId('membership-card')).toContainText('陳大文')
  expect(prompts).toEqual(['Biometric Registration', 'Biometric Authentication'])

  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: 'Disable Biometric' }).click()
  // Waits for the old menu to go, so that the next click opens a fresh one rather than meeting the
  // one still closing.
  await expect(page.getByRole('menu')).toHaveCount(0)
  await page.getByTestId('header-menu').click()
  await expect(page.getByRole('menuitem', { name: 'Enable Biometric' })).toBeVisible()
  await page.getByRole('menuitem', { name: 'Logout' }).click()
  await page.goto('/login/scheme-select')
  // Checked first because a count of zero also holds on a page that has not rendered yet.
  await expect(page.getByRole('button', { name: /Member number and password/ })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Use Biometric Authentication' })).toHaveCount(0)
})

test('a church code whose server does not answer is refused within about three seconds', async ({ page }) => {
  // Every code reaches the one demo server here, so an unreachable one is played by a host that never answers.
  let unreachable = true
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      // Returning without continuing or fulfilling leaves the HEAD request pending until the app
      // gives up. The flag is read at each request, so clearing it later is enough to let the next
      // one through.
      if (route.request().method() === 'HEAD' && unreachable) return // never answered
      await route.continue()
    },
  )
  await page.goto('/login/church-code')
  const field = page.getByLabel('Church Code')
  await field.fill('')
  // Typed key by key, so the field cleans its input as it would for a person: lower case, with
  // spaces, digits and punctuation dropped.
  await field.pressSequentially('No Where 42!')
  await expect(field).toHaveValue('nowhere')
  const started = Date.now()
  await page.getByRole('button', { name: 'Continue' }).click()
  // The wait is longer than the limit checked next: a message after 5 seconds is still found here,
  // then fails the 4500 ms limit.
  await expect(page.getByText('Please input a correct church code.')).toBeVisible({ timeout: 6000 })
  expect(Date.now() - started).toBeLessThan(4500)

  unreachable = false
  await field.fill('varnelemail')
  await page.getByRole('button', { name: 'Continue' }).click()
  // One scheme plus biometrics: no choice, straight to its form.
  await expect(page).toHaveURL(/\/login$/)
  await expect(page.getByLabel('Email')).toBeVisible()
})
