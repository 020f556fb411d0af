/*
 * Drives the donation form in a browser, once to a stored gift and once through an injected server
 * failure. Both journeys start signed in as the same member, fill the form with one shared helper
 * and submit it with another, so the figures they expect all come from the amounts typed there.
 * They have to run in a serial project, because they write to the shared server and `injectFault`
 * throws elsewhere.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  expectNoSeriousA11yViolations,
  injectFault,
  signInAs,
  test,
  watchConsoleErrors,
} from './fixtures'

// A small blue picture, standing in for a screenshot of the bank transfer.
const PROOF_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGNQTX5NEmIY1TCqYfhqAAB2SXMQ7mVTQgAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The exact match matters: "Remarks for Thanksgiving" also contains "Thanksgiving", so a loose
 * match would find two boxes once the remark box appears.
 */
const amount = (page: Page, category: string) => page.getByRole('textbox', { name: category, exact: true })
const remark = (page: Page, category: string) =>
  page.getByRole('textbox', { name: `Remarks for ${category}` })

/** A gift over two categories, one of them needing a remark, to the Kowloon church, with a PNG attached. */
async function fillGift(page: Page) {
  await page.goto('/donations')
  await amount(page, 'General Offering').fill('1234.5')
  // Thousands are grouped while typing, but the decimals are padded only after focus leaves:
  // 1234.5 shows as 1,234.5 here and as 1,234.50 further down.
  await expect(amount(page, 'General Offering')).toHaveValue('1,234.5')
  await expect(remark(page, 'Thanksgiving')).toHaveCount(0)
  await amount(page, 'Thanksgiving').fill('20')
  await amount(page, 'Thanksgiving').blur()
  await expect(amount(page, 'General Offering')).toHaveValue('1,234.50')
  // 1,234.50 + 20.00 = 1,254.50.
  await expect(page.locator('[data-slot=donation-total]')).toHaveText('$1,254.50')
  // The remark, the church and the screenshot are all still missing here.
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeDisabled()
  await remark(page, 'Thanksgiving').fill('A new job')

  await page.getByRole('combobox', { name: 'Select Church' }).click()
  await page.getByRole('option', { name: 'Kowloon Congregation' }).click()
  await page
    .getByTestId('screenshot-input')
    .setInputFiles({ name: 'transfer.png', mimeType: 'image/png', buffer: PROOF_PNG })
  await expect(page.getByRole('img', { name: 'Uploaded Screenshot' })).toBeVisible()
}

async function confirmGift(page: Page) {
  await page.getByRole('button', { name: 'Confirm' }).click()
  const dialog = page.getByRole('alertdialog', { name: 'Confirm Submission' })
  // The lookup stays inside the dialog because the page's own button is also named "Confirm". The
  // double click imitates an impatient member; the first journey counts the requests to check that
  // it still gives one gift.
  await dialog.getByRole('button', { name: 'Confirm' }).dblclick()
}

test.beforeEach(async ({ page }) => {
  await signInAs(page, 'V10005')
})

test('a member spreads a gift over two categories, submits once and finds it in the history', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page)
  const sent: string[] = []
  // Must be listening before the gift is submitted, since earlier requests are not replayed.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/donations/donate')) sent.push(request.url())
  })
  await fillGift(page)
  await expectNoSeriousA11yViolations(page)
  await confirmGift(page)
  await expect(page.getByText(/Thank you for your donation/)).toBeVisible()
  await expect(amount(page, 'General Offering')).toHaveValue('')
  expect(sent).toHaveLength(1)

  await page.getByRole('link', { name: 'View donation history' }).click()
  await expect(page).toHaveURL(/\/donations\/donations$/)
  // Relies on the history listing the latest gift first.
  const newest = page.locator('[data-slot=donation-card]').first()
  await expect(newest).toContainText('Donation status: Unverified')
  // The transfer date starts as today.
  await expect(newest).toContainText(/Transfer Date: \w+ \d+(st|nd|rd|th), \d{4}/)
  await expect(newest.locator('[data-slot=donation-total]')).toHaveText('$1,254.50')
  await expect(newest).toContainText('1. General Offering')
  await expect(newest).toContainText('$1,234.50')
  await expect(newest).toContainText('2. Thanksgiving')
  await expect(newest).toContainText('$20.00')
  await expectNoSeriousA11yViolations(page)
  expect(errors).toEqual([])
})

test('a failed submission keeps every typed value', async ({ page, request }) => {
  // With `times: 1` the first submission uses the fault up, so the retry below succeeds without
  // `clearFaults`.
  await injectFault(request, { path: 'donations/donate', method: 'POST', status: 500, times: 1 })
  await fillGift(page)
  await confirmGift(page)
  await expect(page.getByText(/Thank you for your donation/)).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Confirm' })).toBeEnabled()
  await expect(amount(page, 'General Offering')).toHaveValue('1,234.50')
  await expect(amount(page, 'Thanksgiving')).toHaveValue('20.00')
  await expect(remark(page, 'Thanksgiving')).toHaveValue('A new job')
  await expect(page.getByRole('combobox', { name: 'Select Church' })).toHaveText('Kowloon Congregation')
  await expect(page.getByRole('img', { name: 'Uploaded Screenshot' })).toBeVisible()

  // The same gift goes through once the server is back.
  await confirmGift(page)
  await expect(page.getByText(/Thank you for your donation/)).toBeVisible()
})
