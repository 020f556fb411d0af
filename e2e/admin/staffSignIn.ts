import type { Page } from '@playwright/test'
import { DEFAULT_DEMO_PASSWORD } from '../../server/src/config'
import { expect } from '../fixtures'

/**
 * Signs a staff member in from the sign-in page the app is showing, and waits until the form has gone: a journey
 * that moves on before the answer has come would cut the sign-in off and find itself signed out.
 */
export async function signInAsStaff(page: Page, login: string) {
  await page.getByLabel('Username').fill(login)
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page.getByLabel('Username')).toBeHidden()
}
