/*
 * Opens addresses under /admin, nested and with a query, and expects each to be left, first as a
 * visitor, then as a member.
 */
import { expect, signInAs, test } from './fixtures'

test('the member app sends every workspace path to the start, signed in or not', async ({ page }) => {
  await page.goto('/admin/login')
  await expect(page).not.toHaveURL(/\/admin/)
  await signInAs(page, 'V10001')
  for (const path of ['/admin', '/admin/clock-in-out', '/admin/staff-profile?x=1']) {
    await page.goto(path)
    await expect(page).not.toHaveURL(/\/admin/)
  }
})
