/*
 * Sweeps the listed screens for serious accessibility violations, one test to a screen. Each look
 * is set before the screen is opened, so the check sees it drawn in that look.
 */
import { expectNoSeriousA11yViolations, signInAs, test } from './fixtures'
import { chooseLook, looks, openScreen, screens } from './screens'

for (const screen of screens) {
  test(`${screen.name} has no serious accessibility issue in any look`, async ({ page }) => {
    // Four loads and four sweeps of one screen.
    test.setTimeout(120_000)
    if (screen.member) await signInAs(page, screen.member)
    for (const look of looks) {
      await test.step(`${look.language}, ${look.appearance}, ${look.fontSize}`, async () => {
        await chooseLook(page, look)
        await openScreen(page, screen)
        await expectNoSeriousA11yViolations(page)
      })
    }
  })
}
