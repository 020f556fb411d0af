/*
 * Checks that a date without a time reaches the screen as the same calendar day on a phone behind
 * UTC, in English and in Chinese. Both tests ask the API for the raw date text, turn it into the
 * expected wording with longDate, and then look for that wording on the page. Since longDate
 * splits the text and builds no Date, the expected value cannot shift with the time zone as a
 * parsed date could.
 */
import { expect, expectNoSeriousA11yViolations, signInAs, test } from './fixtures'

const API = '/api/zt/congrava/v1'
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]

/** "2026-03-01" as the app writes a long date: "March 1st, 2026" or "2026年3月1日". */
function longDate(text: string, language: 'en' | 'zh'): string {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number]
  if (language === 'zh') return `${year}年${month}月${day}日`
  // 11, 12 and 13 take "th" before the last digit is looked at. After that, 21 gives 21 % 10 = 1
  // and so "21st", while 24 gives 4, past the end of the array, and falls back to "th".
  const suffix = day % 100 >= 11 && day % 100 <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th')
  return `${MONTHS[month - 1]} ${day}${suffix}, ${year}`
}

type RichContent = { id: number; title: string; context_date: string | null; publish_date: string | null }

// West of UTC a day read as midnight UTC is the evening before: these phones must still show the day itself.
test.use({ timezoneId: 'America/Los_Angeles' })

for (const [language, locale] of [
  ['en', 'en-US'],
  ['zh', 'zh-TW'],
] as const) {
  test.describe(`on a phone in Los Angeles (${language})`, () => {
    test.use({ locale })

    test('a rich content shows the day it is dated on its card and its page', async ({ page }) => {
      // This request does not come from the app, so it names its language itself; the title it
      // returns is matched exactly against the page below.
      const list = await page.request.get(`${API}/rich-contents?page=1`, {
        headers: { 'X-Preferred-Locale': language === 'zh' ? 'zh-tw' : 'en' },
      })
      const items = ((await list.json()) as { data: RichContent[] }).data
      // Both dates are needed: the card is compared with context_date, the opened page with
      // publish_date.
      const item = items.find((entry) => entry.title && entry.context_date && entry.publish_date)!
      // A time after the day would make the day NaN in longDate, so the format is checked first.
      expect(item.context_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)

      await page.goto('/clients/varnel/rich-contents')
      const card = page
        .locator('[data-slot=rich-content-card]')
        .filter({ has: page.getByRole('heading', { name: item.title, exact: true }) })
        .first()
      await expect(card).toContainText(longDate(item.context_date!, language))
      await card.click()
      await expect(page).toHaveURL(new RegExp(`/rich-contents/[^/]+/${item.id}$`))
      // The screen, without the header, which repeats the title.
      const main = page.locator('[data-slot=app-main]')
      await expect(main.getByRole('heading', { name: item.title, exact: true, level: 2 })).toBeVisible()
      await expect(main).toContainText(longDate(item.publish_date!, language))
      await expectNoSeriousA11yViolations(page)
    })

    test('the profile shows the date of birth as the day given', async ({ page }) => {
      await signInAs(page, 'V10001')
      const profile = (await (await page.request.get(`${API}/members/profile`)).json()) as {
        date_of_birth: string
      }
      await page.goto('/profile/edit')
      const field = page.locator('#profile-date_of_birth')
      await expect(field).toHaveText(longDate(profile.date_of_birth, language))
      await expectNoSeriousA11yViolations(page)
    })
  })
}
