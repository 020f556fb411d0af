/*
 * Checks that the app recovers when something goes wrong: a failing request, an unreadable answer,
 * a needless visit to the sign-in page and a session that ends in the middle of an order. Faults
 * and expired sessions are set on the server through the test's request object while the page runs
 * as usual. A fault stays until it is cleared, so each test that sets one clears it before
 * pressing "Try again".
 */
import { DEFAULT_DEMO_PASSWORD } from '../server/src/config'
import {
  clearFaults,
  expect,
  expireSessions,
  injectFault,
  signInAs,
  test,
  watchConsoleErrors,
} from './fixtures'

test('a failed events list offers "Try again" and raises no uncaught error', async ({ page, request }) => {
  const errors = watchConsoleErrors(page)
  await injectFault(request, { path: 'events', status: 500 })
  await page.goto('/events')
  const retry = page.getByRole('button', { name: 'Try again' })
  // The long wait leaves the app time to give up on the request before it shows the button.
  await expect(retry).toBeVisible({ timeout: 20_000 })
  // Cleared before the click, or the new attempt would meet the same error.
  await clearFaults(request)
  await retry.click()
  await expect(page.locator('[data-slot=event-card]').first()).toBeVisible()
  // The failed request itself may be reported in the console, so just the entries for uncaught
  // errors count here.
  expect(errors.filter((e) => e.startsWith('page error'))).toEqual([])
})

test('a malformed answer on the login methods shows the error screen in plain words', async ({
  page,
  request,
}) => {
  // The status says success but the body is a list of plain strings, so the fault shows when the
  // answer is read, not when it arrives.
  await injectFault(request, { path: 'members/get-login-scheme', status: 200, body: ['not', 'schemes'] })
  await page.goto('/login/scheme-select')
  await expect(
    page.getByText('The server sent an answer the app could not read. Please try again.'),
  ).toBeVisible({ timeout: 20_000 })
  // The internal wording and the name of the request must stay out of what the member sees.
  await expect(page.getByText(/Unreadable|get-login-scheme/)).toHaveCount(0)
  await clearFaults(request)
  await page.getByRole('button', { name: 'Try again' }).click()
  await expect(page.getByRole('heading', { name: 'Choose Login Method' })).toBeVisible()
})

test('a signed-in member opening the sign-in page with a redirect goes straight there', async ({ page }) => {
  await signInAs(page, 'V10001')
  // The redirect is encoded: %2Fevents%2F20 stands for /events/20.
  await page.goto('/login?redirect=%2Fevents%2F20')
  await expect(page).toHaveURL(/\/events\/20$/)
  await expect(page.getByRole('heading', { name: 'Family Concert', level: 1 })).toBeVisible()
  // Nothing sends the member on afterwards.
  await page.waitForTimeout(1_000)
  // Checked again after a second, because a late second redirect would slip past the first check.
  await expect(page).toHaveURL(/\/events\/20$/)
})

test('an order that meets an ended session keeps its tickets through the sign-in', async ({
  page,
  request,
}) => {
  await signInAs(page, 'V10001')
  await page.goto('/events/20')
  await page.getByRole('button', { name: 'Order Tickets' }).click()
  let dialog = page.getByRole('dialog', { name: 'Order Tickets' })
  await dialog.getByRole('button', { name: 'One more Adult ticket' }).click()
  await dialog.getByRole('button', { name: 'One more Adult ticket' }).click()
  await dialog.getByRole('button', { name: 'One more Child (3-11) ticket' }).click()
  // FPS is what the dialog has chosen at first, so picking the other method shows later that the
  // choice was kept and not merely reset.
  await dialog.getByRole('radio', { name: 'Cash or Cheque' }).click()

  // Ended after the dialog is filled in, so that placing the order is what runs into it.
  await expireSessions(request)
  await dialog.getByRole('button', { name: 'Proceed to Payment' }).click()
  // Either sign-in page will do, but it must carry the way back to the event.
  await expect(page).toHaveURL(/\/login(\/scheme-select)?\?redirect=%2Fevents%2F20$/)
  await expect(page.getByText('Please sign in again to finish your order.')).toBeVisible()

  // The sign-in asks for a scheme first when the congregation offers several: wait for whichever page it is.
  const byPassword = page.getByRole('button', { name: /Member number and password/ })
  const memberNumber = page.getByLabel('Member Number')
  await expect(byPassword.or(memberNumber).first()).toBeVisible()
  // This visibility check does not wait, so it can be relied on only because one of the two pages
  // has been awaited above.
  if (await byPassword.isVisible()) await byPassword.click()
  await memberNumber.fill('V10001')
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Sign In' }).click()

  await expect(page).toHaveURL(/\/events\/20$/)
  dialog = page.getByRole('dialog', { name: 'Order Tickets' })
  // The dialog has to open by itself after the sign-in, with two adults, one child and the payment
  // method as they were left.
  await expect(dialog).toBeVisible()
  await expect(dialog.locator('li').filter({ hasText: 'Adult' })).toContainText('2')
  await expect(dialog.locator('li').filter({ hasText: 'Child (3-11)' })).toContainText('1')
  await expect(dialog.getByRole('radio', { name: 'Cash or Cheque' })).toBeChecked()
  // Placing the order now shows that the restored dialog works with the new session and is not
  // just a display.
  await dialog.getByRole('button', { name: 'Proceed to Payment' }).click()
  await expect(page).toHaveURL(/\/payment\/cash-or-cheque\?orderId=\d+$/)
  // The reference to quote at the office is the short one.
  await expect(page.locator('[data-slot=order-reference]')).toHaveText(/^VRN-\d{2}-\d{5}$/)
})
