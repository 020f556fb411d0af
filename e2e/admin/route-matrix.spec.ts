import { expect, test } from '../fixtures'
import {
  groupsOf,
  openCold,
  realIds,
  runVisits,
  signInFor,
  statesOf,
  visitsOf,
  type RealIds,
} from '../routeMatrix'

// Every route in the staff app, cold, in each sign-in state; it only looks, so it runs beside the sweeps.
const GROUP_SIZE = 30

for (const state of statesOf.admin) {
  const count = visitsOf('admin', state, {}).length
  groupsOf([...Array(count).keys()], GROUP_SIZE).forEach((group, index) => {
    test(`route matrix, staff app, ${state}, part ${index + 1}`, async ({ page, playwright, baseURL }) => {
      test.setTimeout(240_000)
      const request = await playwright.request.newContext({ baseURL })
      let ids: RealIds
      try {
        ids = await realIds(request, 'admin')
      } finally {
        await request.dispose()
      }
      await signInFor(page, state)
      const visits = visitsOf('admin', state, ids).slice(group[0], group.at(-1)! + 1)
      await runVisits(page, 'admin', state, visits)
    })
  })
}

// Member screens used to race the staff sign-in check without end once start-up had loaded.
const memberPaths = ['/', '/login', '/login?redirect=%2Fevents', '/clients/varnel/web-bulletin', '/events/..']

for (const [state, lands] of [
  ['signed out', /\/admin\/login\?redirect=%2Fadmin$/],
  ['staff', /\/admin$/],
] as const) {
  test(`member paths in the staff app end in the workspace at once, ${state}`, async ({ page }) => {
    await signInFor(page, state)
    const failures: string[] = []
    for (const path of memberPaths) {
      const outcome = await openCold(page, path, lands)
      if (outcome.problem || outcome.steps > 2) {
        failures.push(
          `${path} → ${outcome.ends} in ${outcome.steps} steps: ${outcome.problem ?? 'too many steps'}`,
        )
      }
    }
    expect(failures).toEqual([])
  })
}
