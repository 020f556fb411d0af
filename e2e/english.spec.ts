import { expect, signInAs, test } from './fixtures'
import { attendanceBands } from '../src/features/congregations/pages/records'
import congregationTexts from '../src/features/congregations/i18n/en.json' with { type: 'json' }
import { appChinese, collectServerTexts, HAN, LANGUAGE_NAMES } from './englishOnly'
import { chooseLook, openScreen, screens } from './screens'

// In English the app's own words are English (see englishOnly.ts for how they are told from the server's).

/**
 * The attendance pages are one congregation's own, in its words: their texts are Traditional Chinese in both
 * languages. Only those texts are let through there; the frame around them is checked as everywhere.
 */
const congregationWords = [
  ...Object.values(congregationTexts.congregations.attendance),
  ...attendanceBands.map((band) => band.label),
].filter((text) => HAN.test(text))
const FIXED_CHINESE = new Set(['attendance rates', 'year-to-date attendance', 'prior-year attendance'])

for (const screen of screens) {
  const allowed = FIXED_CHINESE.has(screen.name) ? [...LANGUAGE_NAMES, ...congregationWords] : LANGUAGE_NAMES
  test(`${screen.name} in English shows no Chinese of the app's own`, async ({ page }) => {
    if (screen.member) await signInAs(page, screen.member)
    await chooseLook(page, { language: 'en', appearance: 'light', fontSize: 'medium' })
    const serverTexts = collectServerTexts(page)
    await openScreen(page, screen)
    expect(await appChinese(page, await serverTexts(), allowed)).toEqual([])
  })
}
