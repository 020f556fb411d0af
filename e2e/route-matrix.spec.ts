import { expect, test } from './fixtures'
import { openCold, routeMatrixTests, signInFor } from './routeMatrix'

// Every route of the member app, cold, in each sign-in state.
routeMatrixTests('member', 24)

test('the offline page opened while online goes on to its redirect without showing itself', async ({
  page,
}) => {
  // Whether the offline screen was ever drawn: it would leave by itself too, once its first probe came back.
  await page.addInitScript(() => {
    const seen = window as unknown as { offlineShown?: boolean }
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('You Are Offline')) seen.offlineShown = true
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  const outcome = await openCold(page, '/offline?redirect=%2Fsettings%3Fnav%3D%252Fsettings')
  expect(outcome.problem).toBeNull()
  await expect(page).toHaveURL(/\/settings\?nav=%2Fsettings$/)
  expect(
    await page.evaluate(() => (window as unknown as { offlineShown?: boolean }).offlineShown),
  ).toBeUndefined()
})

test('a signed-in member sent back to the sign-in page goes on to the start in one step', async ({
  page,
}) => {
  await signInFor(page, 'member')
  const outcome = await openCold(page, '/login?redirect=%2Flogin')
  expect(outcome.problem).toBeNull()
  expect(outcome.steps, outcome.ends).toBe(1)
  await expect(page).not.toHaveURL(/\/login/)
})
