import { expectNoSeriousA11yViolations, signInAs, test } from './fixtures'
import { chooseLook, openScreen, screens, type Look } from './screens'

// Both languages, all three text sizes and dark mode, without running every screen sixteen times.
const looks: readonly Look[] = [
  { language: 'en', appearance: 'light', fontSize: 'medium' },
  { language: 'zh', appearance: 'light', fontSize: 'medium' },
  { language: 'en', appearance: 'dark', fontSize: 'large' },
  { language: 'zh', appearance: 'dark', fontSize: 'small' },
]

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
