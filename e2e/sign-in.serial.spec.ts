/*
 * Signs in with a password while visitors are kept out, following the wanted address from the
 * chooser through the form and back to the screen first asked for.
 */
import { DEFAULT_DEMO_PASSWORD } from '../server/src/config'
import { expect, patchSettings, test } from './fixtures'

test('signing in with a password from a screen that needs it returns there', async ({ page, request }) => {
  await patchSettings(request, { member_app: { allow_public: false } })
  await page.goto('/settings')
  await expect(page).toHaveURL(/\/login\/scheme-select\?redirect=%2Fsettings$/)
  await page.getByRole('button', { name: /Member number and password/ }).click()

  await expect(page).toHaveURL(/\/login\?redirect=%2Fsettings$/)
  // Visitors are kept out, so the page shows the church's logo rather than a title.
  await expect(page.getByRole('img', { name: 'Church Logo' })).toBeVisible()
  // Typed in lower case on purpose of the check: the number is V10001 elsewhere, and either form
  // must sign in.
  await page.getByLabel('Member Number').fill('v10001')
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Sign In' }).click()

  await expect(page).toHaveURL(/\/settings$/)
  await expect(page.getByRole('heading', { name: 'Hello!' })).toBeVisible()
})
