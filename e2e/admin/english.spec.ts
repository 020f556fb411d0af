import { expect, signInStaff, test } from '../fixtures'
import { appChinese, collectServerTexts, LANGUAGE_NAMES } from '../englishOnly'
import { chooseLook, openScreen } from '../screens'
import { staffScreens } from './screens'

// The workspace in English, as the member app: only what the server sends (names, reasons, titles) may be Chinese.
for (const screen of staffScreens) {
  test(`${screen.name} in English shows no Chinese of the app's own`, async ({ page }) => {
    if (screen.staff) await signInStaff(page, screen.staff)
    await chooseLook(page, { language: 'en', appearance: 'light', fontSize: 'medium' })
    const serverTexts = collectServerTexts(page)
    await openScreen(page, screen)
    expect(await appChinese(page, await serverTexts(), LANGUAGE_NAMES)).toEqual([])
  })
}
