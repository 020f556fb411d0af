import type { Page } from '@playwright/test'
import { expect, expectNoSeriousA11yViolations, test, watchConsoleErrors } from './fixtures'

/** The status of the app's next call to `call`, or why the request failed (so an unreachable API fails fast). */
function nextAnswer(page: Page, call: string): Promise<number | string> {
  const isCall = (url: string) => new URL(url).pathname.endsWith(`/api/zt/congrava/v1/${call}`)
  return Promise.race([
    page.waitForResponse((r) => isCall(r.url())).then((r) => r.status()),
    page
      .waitForEvent('requestfailed', (r) => isCall(r.url()))
      .then((r) => `${r.url()} failed: ${r.failure()?.errorText}`),
  ])
}

test('the start screen of the production build loads cleanly', async ({ page }, testInfo) => {
  const errors = watchConsoleErrors(page)
  const startCalls = Promise.all([nextAnswer(page, 'members/is-logged-in'), nextAnswer(page, 'settings')])

  await page.goto('/')
  expect(await startCalls, 'answers to the sign-in check and the settings').toEqual([200, 200])
  // Let the screen settle on what those answers draw before judging it.
  await page.waitForLoadState('networkidle')

  await expect(page).toHaveTitle(/Congrava/)
  await expect(page.locator('#app')).not.toBeEmpty()
  await expect(page.getByText('Oops! Something went wrong')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('start-screen.png'), fullPage: true })

  await expectNoSeriousA11yViolations(page)
  expect(errors).toEqual([])
})
