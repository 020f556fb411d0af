import { expect, test } from '../fixtures'
import { openCold, routeMatrixTests, signInFor } from '../routeMatrix'

// Every route in the staff app, cold, in each sign-in state; it only looks, so it runs beside the sweeps.
routeMatrixTests('admin', 30)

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
