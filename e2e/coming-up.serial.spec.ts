/*
 * Drives the list of what lies ahead for a member on the history page, and the sharing of an
 * event. The first tests register the demo member for a training session through the API, then
 * compare the rows with IN_ORDER, whose positions also choose which rows are opened. The next one
 * makes a single request fail and recover through a flag, to show that the other lists do not
 * depend on it. The sharing test needs no sign-in and takes Web Share away before the page loads.
 */
import type { Page } from '@playwright/test'
import { APP_HEADERS, expect, expectNoSeriousA11yViolations, signInAs, test } from './fixtures'

const API = '/api/zt/congrava/v1'

/** Registers the demo member for the second session of the training: a fortnight's registration to show. */
async function registerForTraining(page: Page) {
  // The event's id is not fixed here: it is taken from the first approved registration in the
  // member's history, so that record has to be the training. The event is then read for its
  // sessions, and the second one, index 1, is booked.
  const list = await page.request.get(`${API}/events/history/registrations?page=1`, { headers: APP_HEADERS })
  const { data } = (await list.json()) as { data: Array<{ status: string; event: { id: number } }> }
  const training = data.find((record) => record.status === 'approved')!.event.id
  const event = await page.request.get(`${API}/events/by-id/${training}`, { headers: APP_HEADERS })
  const { session_instances } = (await event.json()) as { session_instances: Array<{ id: number }> }
  const answer = await page.request.post(`${API}/events/register`, {
    headers: APP_HEADERS,
    data: { session_id: session_instances[1]!.id },
  })
  // Stops here if the registration was refused, rather than later with a puzzling missing row.
  expect(answer.ok()).toBe(true)
}

const rows = (page: Page) => page.locator('[data-slot=coming-up] li')

// The demo member's fortnight: a loan due in 3 days, bookings in 3, 6 and 10, a loan due in 11, and on day 13 the
// paid Fun Day tickets at 10:00 and the training at 12:30. The booking on day 15 and the concert on day 20 are
// beyond it.
const IN_ORDER = {
  en: [
    'Prayer: Experiencing Awe',
    'Fellowship meeting',
    'Bible study',
    'Rehearsal',
    'The Jesus Storybook Bible',
    'Family Fun Day',
    'Welcome Team Training',
  ],
  zh: [
    'Prayer: Experiencing Awe',
    '團契聚會',
    '查經',
    '排練',
    'The Jesus Storybook Bible',
    '家庭同樂日',
    '招待組義工培訓',
  ],
}

for (const [language, locale, title] of [
  ['en', 'en-US', 'Coming up'],
  ['zh', 'zh-TW', '即將來臨'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale })

    test('a member sees the fortnight ahead in date order, each row opening its screen', async ({ page }) => {
      await signInAs(page, 'V10001')
      await registerForTraining(page)
      await page.goto('/history')
      await expect(page.getByRole('heading', { name: title })).toBeVisible()
      // allInnerTexts reads whatever is there without waiting, so the full count is awaited first.
      // Otherwise the texts could be read from a half-loaded list.
      await expect(rows(page)).toHaveCount(IN_ORDER[language].length)
      const texts = await rows(page).allInnerTexts()
      IN_ORDER[language].forEach((part, index) => expect(texts[index]).toContain(part))
      await expectNoSeriousA11yViolations(page)

      // Index 5 is the Fun Day, which opens the member's tickets; index 6 is the training, which
      // opens the event itself. Inserting a row into IN_ORDER before them moves both indexes.
      await rows(page).filter({ hasText: IN_ORDER[language][5]! }).getByRole('link').click()
      await expect(page).toHaveURL(/\/history\/tickets\/\d+$/)
      await page.goBack()
      await rows(page).filter({ hasText: IN_ORDER[language][6]! }).getByRole('link').click()
      await expect(page).toHaveURL(/\/events\/\d+$/)
    })
  })
}

test('one list failing leaves the others, with a line naming it and "Try again"', async ({ page }) => {
  await signInAs(page, 'V10001')
  let failing = true
  // The handler reads the flag at each request, so setting it to false below lets the retry
  // through to the server without removing the route.
  await page.route(`**${API}/reservations/upcoming*`, (route) =>
    failing ? route.fulfill({ status: 500, json: { message: 'down' } }) : route.fallback(),
  )
  await page.goto('/history')
  const partial = page.locator('[data-slot=coming-up-partial]')
  await expect(partial).toContainText('Your room bookings could not be loaded.')
  await expect(rows(page).filter({ hasText: 'Family Fun Day' })).toBeVisible()
  // Checked after another list's row is visible; on a page still loading, a count of zero would
  // prove nothing.
  await expect(rows(page).filter({ hasText: 'Fellowship meeting' })).toHaveCount(0)
  await expectNoSeriousA11yViolations(page)
  failing = false
  await partial.getByRole('button', { name: 'Try again' }).click()
  await expect(rows(page).filter({ hasText: 'Fellowship meeting' })).toBeVisible()
  await expect(partial).toHaveCount(0)
})

test('sharing an event in a browser without Web Share copies its link', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Runs before the page's own scripts on each load, so it must be registered before goto; the app
  // then finds no share function and copies the link instead.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true })
  })
  await page.goto('/events')
  await page.locator('a[href^="/events/"]').first().click()
  await expect(page).toHaveURL(/\/events\/\d+$/)
  const eventPath = new URL(page.url()).pathname
  await page.getByRole('button', { name: 'Share' }).click()
  await expect(page.getByText('Link copied')).toBeVisible()
  // The clipboard must hold the absolute address: the event's path resolved against the page's
  // origin, with no query or hash.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL(eventPath, page.url()).href)
})
