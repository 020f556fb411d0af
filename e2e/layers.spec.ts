/*
 * Checks that the browser's back acts on the topmost layer first: it closes an open sheet, and
 * only the next back leaves the screen.
 */
import { expect, test } from './fixtures'

test("the browser's back closes an open sheet and stays on the screen under it", async ({ page }) => {
  await page.goto('/settings')
  // The Events entry may be a button or a link, so both are accepted.
  await page
    .getByRole('navigation')
    .getByRole('button', { name: 'Events' })
    .or(page.getByRole('navigation').getByRole('link', { name: 'Events' }))
    .first()
    .click()
  await expect(page).toHaveURL(/\/events\/?$/)
  await page.getByRole('button', { name: 'Filter' }).click()
  const sheet = page.getByRole('dialog', { name: 'Filter and Search' })
  await expect(sheet).toBeVisible()

  await page.goBack()
  await expect(sheet).toBeHidden()
  await expect(page).toHaveURL(/\/events\/?$/)

  // With nothing open, back leaves the screen as usual.
  await page.goBack()
  await expect(page).toHaveURL(/\/settings$/)
})
