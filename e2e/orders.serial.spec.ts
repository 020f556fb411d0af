/*
 * Drives ticket orders and event sign-ups through the browser and checks the outcome against what
 * the server stores. Each test starts signed in as the same member, opens an event by its
 * category, and works in the ticket dialog or on the session card. Orders are read back over the
 * API with the page's own session, so a test can compare the list before and after. That read does
 * not retry, so the tests wait for the screen that follows an order before asking for it.
 */
import type { Page } from '@playwright/test'
import { expect, expectNoSeriousA11yViolations, signInAs, test, watchConsoleErrors } from './fixtures'

const API = '/api/zt/congrava/v1'

// A small blue picture, standing in for a screenshot of the bank transfer.
const PROOF_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGNQTX5NEmIY1TCqYfhqAAB2SXMQ7mVTQgAAAABJRU5ErkJggg==',
  'base64',
)

type Order = { id: number; uuid: string; reference: string; status: string; event: { title: string } }

/** The signed-in member's ticket orders as the server holds them. */
async function serverOrders(page: Page): Promise<Order[]> {
  // The request shares the page's cookies, so it returns the signed-in member's orders. One page
  // of 100 is read: comparing list lengths works while the member has fewer orders than that.
  const response = await page.request.get(`${API}/events/history/orders?per_page=100`, {
    headers: { 'X-Preferred-Locale': 'en' },
  })
  expect(response.status()).toBe(200)
  return ((await response.json()) as { data: Order[] }).data
}

/** Opens an event from the events home: its category's tab, then its card. */
async function openEvent(page: Page, title: string, category: string) {
  await page.goto('/events')
  await page.getByRole('button', { name: category, exact: true }).click()
  // The locator is looked up anew at each use, so it can be defined before the card has loaded.
  // The text filter matches part of a card, hence the first match.
  const card = page.locator('[data-slot=event-card]').filter({ hasText: title }).first()
  // The list loads page by page as it is scrolled.
  await expect(async () => {
    // One scroll may bring in just one more page, so each attempt scrolls to the current bottom,
    // gives the card a second to appear and otherwise starts over, for 15 seconds in all.
    await page.locator('[data-slot=app-main]').evaluate((main) => main.scrollTo(0, main.scrollHeight))
    await expect(card).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 15_000 })
  await card.click()
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible()
}

/**
 * Opens the dialog and presses the plus button of each tier as often as its count says, so {
 * Adult: 2 } means two clicks. The dialog is returned still open, for the caller to check the
 * total and submit.
 */
async function chooseTickets(page: Page, tickets: Record<string, number>) {
  await page.getByRole('button', { name: 'Order Tickets' }).click()
  const dialog = page.getByRole('dialog', { name: 'Order Tickets' })
  for (const [tier, count] of Object.entries(tickets)) {
    for (let n = 0; n < count; n++)
      await dialog.getByRole('button', { name: `One more ${tier} ticket` }).click()
  }
  return dialog
}

test.beforeEach(async ({ page, context }) => {
  // The order test reads the clipboard back from within the page, which the browser refuses
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signInAs(page, 'V10001')
})

test('a member orders concert tickets at the discounted price, pays by FPS with a proof and finds the order', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page)
  // Taken before ordering, so that the new order can be told from those the member already had.
  const before = await serverOrders(page)
  await openEvent(page, 'Family Concert', 'Worship & Prayer')

  const dialog = await chooseTickets(page, { Adult: 2, 'Child (3-11)': 1 })
  // The percentage comes off first, then the fixed sum: $250.00 less 10% is $225.00, less $20 is
  // $205.00. The other way round would give $207.00.
  await expect(dialog.locator('[data-slot=order-total]')).toHaveText('$205.00')
  await expect(dialog.getByText('Early bird 10% off, Group of three: $20 off')).toBeVisible()
  await expect(dialog.getByText('$250.00')).toBeVisible()
  await expect(dialog.getByRole('radio', { name: 'FPS' })).toBeChecked()
  await expectNoSeriousA11yViolations(page, { include: '[role=dialog]' })
  await dialog.getByRole('button', { name: 'Proceed to Payment' }).click()

  await expect(page).toHaveURL(/\/payment\/fps\?orderId=\d+$/)
  // Waiting for the payment address first ensures the order exists by now. The new order is the
  // one whose id was not in the earlier list; if there is none, the next check fails on undefined,
  // which is why the later uses may assert that it is set.
  const [order] = (await serverOrders(page)).filter((o) => !before.some((b) => b.id === o.id))
  expect(order).toMatchObject({ status: 'Pending Payment', event: { title: 'Family Concert' } })
  await expect(page.locator('[data-slot=amount]')).toHaveText('$205.00')
  await expect(page.getByText('Payment Instructions')).toBeVisible()

  // The short reference, shown once, is what the member copies into the transfer's remarks.
  expect(order!.reference).toMatch(/^VRN-\d{2}-\d{5}$/)
  await expect(page.locator('[data-slot=order-reference]')).toHaveText(order!.reference)
  // The long identifier must not appear anywhere on the page, so that the member cannot take it
  // for the reference to quote.
  await expect(page.getByText(order!.uuid)).toHaveCount(0)
  await page.getByRole('button', { name: 'Copy order reference' }).click()
  await expect(page.getByText('Copied to clipboard')).toBeVisible()
  // Read from the clipboard itself, since the message alone would not prove what was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(order!.reference)

  await page
    .locator('input[type=file]')
    .setInputFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: PROOF_PNG })
  await expect(page.getByText('Supporting document has been uploaded successfully.')).toBeVisible()
  // Under review now, the screen asks for nothing more.
  await expect(page.getByText('Your proof of payment is being checked.')).toBeVisible()
  await expect(page.getByText('Amount to Pay')).toHaveCount(0)
  const proof = page.getByRole('img', { name: 'transfer.png' })
  await expect(proof).toBeVisible()
  // An image that fails to load can still take up room and count as visible, but its natural width
  // is 0. A width of 16 shows that the uploaded picture came back and was decoded.
  expect(await proof.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(16)
  // The toast of the upload may still be on screen, so its container is left out of the check.
  await expectNoSeriousA11yViolations(page, { exclude: ['[data-sonner-toaster]'] })

  await page.goto('/history/tickets')
  // The member may hold several orders for the same concert, so the reference picks out this one.
  const card = page.getByRole('button', { name: 'Family Concert' }).filter({ hasText: order!.reference })
  await expect(card.getByText('Pending Review')).toBeVisible()
  // No longer to be paid, the order opens its own page, with the proof and its review.
  await card.click()
  await expect(page).toHaveURL(new RegExp(`/history/tickets/${order!.id}$`))
  await expect(page.getByRole('img', { name: 'transfer.png' })).toBeVisible()
  await expect(page.getByText('Review: Being checked')).toBeVisible()
  expect(errors).toEqual([])
})

test('a free order is confirmed at once', async ({ page }) => {
  await openEvent(page, 'Community Song Night', 'Outreach & Care')
  const dialog = await chooseTickets(page, { 'Free admission': 2 })
  await expect(dialog.locator('[data-slot=order-total]')).toHaveText('$0.00')
  // With nothing to pay, the dialog offers no payment method and its button confirms instead of
  // leading to a payment.
  await expect(dialog.getByText('Payment Method')).toHaveCount(0)
  await dialog.getByRole('button', { name: 'Confirm Order' }).click()
  await expect(page.getByText('Your free tickets have been confirmed.')).toBeVisible()
  // The member ends up on the event page, not on a payment screen.
  await expect(page).toHaveURL(/\/events\/\d+$/)
  // Takes the first entry as the new order, which relies on the server listing the newest first.
  const [latest] = await serverOrders(page)
  expect(latest).toMatchObject({ status: 'Successful', event: { title: 'Community Song Night' } })
})

test('registering for a session of a per-session event turns its button into "Registered"', async ({
  page,
}) => {
  await openEvent(page, 'Welcome Team Training', 'Fellowship')
  const card = page.locator('[data-slot=session-card]')
  await card.getByRole('button', { name: 'Register for Event' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click()
  // The button is looked up again under its new name; being disabled, it cannot start a second
  // registration.
  await expect(card.getByRole('button', { name: 'Registered' })).toBeDisabled()
  await expect(
    card.getByText('Registration successful! You are now registered for this event.'),
  ).toBeVisible()

  await page.goto('/history/registrations')
  // The first record has to be the new one, so this also checks that the latest registration leads
  // the list.
  await expect(page.getByRole('button', { name: 'Registration record' }).first()).toContainText(
    'Welcome Team Training',
  )
})

test('a double tap on "Proceed to Payment" places exactly one order', async ({ page }) => {
  const before = (await serverOrders(page)).length
  await openEvent(page, 'Family Concert', 'Worship & Prayer')
  const dialog = await chooseTickets(page, { Adult: 1 })
  // Sends two clicks in quick succession, the second before the payment page is likely to have
  // replaced the dialog.
  await dialog.getByRole('button', { name: 'Proceed to Payment' }).dblclick()
  await expect(page).toHaveURL(/\/payment\/fps\?orderId=\d+$/)
  // One adult gets the 10% alone: $100.00 becomes $90.00, without the reduction for a group of
  // three.
  await expect(page.locator('[data-slot=amount]')).toHaveText('$90.00')
  // Exactly one more: a second order from the second click would make the list longer by two.
  expect(await serverOrders(page)).toHaveLength(before + 1)
})
