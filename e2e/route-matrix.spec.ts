import { expect, test } from './fixtures'
import {
  groupsOf,
  openCold,
  realIds,
  runVisits,
  signInFor,
  statesOf,
  visitsOf,
  type RealIds,
} from './routeMatrix'

// Every route of the member app, cold, in each sign-in state: groups of visits share the workers out.
const GROUP_SIZE = 24

for (const state of statesOf.member) {
  const count = visitsOf('member', state, {}).length
  groupsOf([...Array(count).keys()], GROUP_SIZE).forEach((group, index) => {
    test(`route matrix, member app, ${state}, part ${index + 1}`, async ({ page, playwright, baseURL }) => {
      test.setTimeout(240_000)
      const request = await playwright.request.newContext({ baseURL })
      let ids: RealIds
      try {
        ids = await realIds(request, 'member')
      } finally {
        await request.dispose()
      }
      await signInFor(page, state)
      const visits = visitsOf('member', state, ids).slice(group[0], group.at(-1)! + 1)
      await runVisits(page, 'member', state, visits)
    })
  })
}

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
