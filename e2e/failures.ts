import type { APIRequestContext, Page } from '@playwright/test'
import { clearFaults, expect, type Fault } from './fixtures'
import { settle } from './screens'

/** What can go wrong with a screen's main call, and is not the member's (or staff member's) doing. */
export const failures: ReadonlyArray<{ name: string; fault: Omit<Fault, 'path'> }> = [
  { name: 'a server error', fault: { status: 500 } },
  { name: 'malformed JSON', fault: { status: 200, response: 'malformed' } },
  { name: 'a dropped connection', fault: { response: 'drop' } },
]

export const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' })

/** The screen is never left blank. */
export async function expectSomethingShown(page: Page) {
  await expect(page.locator('#app')).not.toBeEmpty()
  expect((await page.locator('body').innerText()).trim().length).toBeGreaterThan(0)
}

/** The screen offers "Try again"; once the fault is gone a tap on it brings the screen back. */
export async function expectTryAgainRecovers(page: Page, request: APIRequestContext) {
  await expect(tryAgain(page).first()).toBeVisible({ timeout: 20_000 })
  await expectSomethingShown(page)
  await clearFaults(request)
  await tryAgain(page).first().click()
  await settle(page)
  await expect(tryAgain(page)).toHaveCount(0)
}
