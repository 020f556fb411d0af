/*
 * Holds the scan screen to what each kind of QR code should do: check in, borrow, return or be
 * refused. The camera tests get their page from scanScreen, which launches a browser for one
 * payload, signs V10001 in and opens the scanner. They then wait for the toast or dialog the code
 * brings up, and close that browser in a finally block. The last test uses the ordinary page
 * fixture and types the code instead.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { launchWithCamera } from './camera'
import { expect, expectNoSeriousA11yViolations, signInAs, test, watchConsoleErrors } from './fixtures'

// Codes printed in the README: the seeded prayer room event, a book and the lobby's return box.
const PRAYER_ROOM = 'event_uuid=3e8b6d4f-2a1c-4e9b-b7d5-6c4a2e0f8b11'
const KNOWING_GOD = 'library_resource_uuid=0f6c1d2e-4a3b-4c5d-8e9f-0a1b2c3d4e01'
const LOBBY = 'library_location_uuid=c3a9e5d1-0b7f-4e2a-8c6d-4f1a3b5c7d53'

/** A signed-in member's scan screen in a browser whose camera shows the QR code of `payload`. */
async function scanScreen(
  payload: string | null,
): Promise<{ page: Page; context: BrowserContext; close: () => Promise<void> }> {
  // The payload is fixed at launch, so each code needs a browser of its own, and close ends that
  // whole browser rather than just the page.
  const { browser, context } = await launchWithCamera(payload)
  const page = await context.newPage()
  await signInAs(page, 'V10001')
  await page.goto('/scan-qr-code')
  return { page, context, close: () => browser.close() }
}

test('an event code checks in once, and the same code held up within five seconds is dropped', async () => {
  const { page, close } = await scanScreen(PRAYER_ROOM)
  try {
    const errors = watchConsoleErrors(page)
    const calls: number[] = []
    page.on('request', (request) => {
      if (request.url().endsWith('/events/check-in')) calls.push(Date.now())
    })
    await expect(page.getByText('Checked in to Prayer Room Open Hours')).toBeVisible({ timeout: 15_000 })
    // The code stays in front of the camera: nothing more goes out during the pause.
    await page.waitForTimeout(4000)
    // Four seconds of waiting stays inside the five-second pause, so a second call here means the
    // repeat was not dropped.
    expect(calls).toHaveLength(1)
    // After the pause the same code is read again; the server says the member is already in.
    const failure = page.locator('[data-sonner-toast]').filter({ hasText: 'Check-in Error' })
    await expect(failure).toBeVisible({ timeout: 10_000 })
    await expect(failure).toContainText('already checked in')
    expect(calls).toHaveLength(2)
    // With the first call at 1000 ms, the second may come at 6000 ms or later, but not at 5999.
    expect(calls[1]! - calls[0]!).toBeGreaterThanOrEqual(5000)
    // The second check-in is meant to be refused, and the browser logs a failed response as a
    // console error, so messages with 400 in them are left out.
    expect(errors.filter((e) => !e.includes('400'))).toEqual([])
  } finally {
    await close()
  }
})

test('a library label borrows the book, which then shows under the check-outs', async () => {
  const { page, close } = await scanScreen(KNOWING_GOD)
  try {
    await expect(page.getByText('You have borrowed "Knowing God"')).toBeVisible({ timeout: 15_000 })
    // A full page load drops the scan screen's in-memory state before the loan is looked for.
    await page.goto('/library-resources/check-outs')
    await expect(page.getByRole('tabpanel')).toContainText('Knowing God')
  } finally {
    await close()
  }
})

test('a location label opens the return dialog, and the chosen loan is returned there', async () => {
  const { page, close } = await scanScreen(LOBBY)
  try {
    const dialog = page.getByRole('dialog', { name: 'Return Library Resources' })
    await expect(dialog).toBeVisible({ timeout: 15_000 })
    await expect(dialog).toContainText('Returning to location: Return Box, Main Lobby.')
    await expectNoSeriousA11yViolations(page)
    const returnButton = dialog.getByRole('button', { name: /Return Selected Items/ })
    await expect(returnButton).toBeDisabled()
    await dialog.getByRole('checkbox', { name: /The Jesus Storybook Bible/ }).click()
    await expect(returnButton).toHaveText('Return Selected Items (1)')
    await returnButton.click()
    await expect(page).toHaveURL(/\/library-resources\/check-outs$/)
    await expect(page.getByText(/Returned 1 item\(s\) to Return Box, Main Lobby/)).toBeVisible()
    // This has to come before the switch to the Returned tab, whose panel matches the same locator
    // and does list the book.
    await expect(page.getByRole('tabpanel')).not.toContainText('The Jesus Storybook Bible')
    await page.getByRole('tab', { name: 'Returned' }).click()
    await expect(page.getByRole('tabpanel')).toContainText('The Jesus Storybook Bible')
  } finally {
    await close()
  }
})

test('a code of no kind the app knows shows the invalid-code toast and sends nothing', async () => {
  const { page, close } = await scanScreen('https://example.org/not-ours')
  try {
    let sent = 0
    page.on('request', (request) => {
      if (/check-in|check-out|location-by-qr-code/.test(request.url())) sent += 1
    })
    // The toast shows that the code was read; without waiting for it, a count of zero would also
    // pass before any scan.
    await expect(page.getByText(/Invalid QR code\. Please scan a valid event/)).toBeVisible({
      timeout: 15_000,
    })
    expect(sent).toBe(0)
  } finally {
    await close()
  }
})

test('without a camera the screen says so and takes a typed code', async ({ page }) => {
  // A different member from the camera tests: V10001 may already be checked in to this event,
  // which would bring the error toast.
  await signInAs(page, 'V10002')
  await page.goto('/scan-qr-code')
  await expect(page.getByRole('alert')).toBeVisible({ timeout: 15_000 })
  await expect(page.getByText('Starting Camera...')).toHaveCount(0)
  await expectNoSeriousA11yViolations(page)
  await page.getByLabel('Code printed with the QR code').fill(PRAYER_ROOM)
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(page.getByText('Checked in to Prayer Room Open Hours')).toBeVisible()
})
