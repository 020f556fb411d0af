/*
 * Does for the staff screens what the members' sweep does for theirs: signs in once where the
 * screen names a staff member, then sets a look, opens the screen and checks it, look after look.
 */
import { expectNoSeriousA11yViolations, signInStaff, test } from '../fixtures'
import { chooseLook, looks, openScreen } from '../screens'
import { staffScreens } from './screens'

for (const screen of staffScreens) {
  test(`${screen.name} has no serious accessibility issue in any look`, async ({ page }) => {
    // Four loads and four sweeps of one screen.
    test.setTimeout(120_000)
    if (screen.staff) await signInStaff(page, screen.staff)
    for (const look of looks) {
      await test.step(`${look.language}, ${look.appearance}, ${look.fontSize}`, async () => {
        await chooseLook(page, look)
        await openScreen(page, screen)
        await expectNoSeriousA11yViolations(page)
      })
    }
  })
}
