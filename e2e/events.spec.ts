/*
 * Browses the events screens as a visitor and compares what they show with what the server itself
 * lists. The expected titles are fetched straight from the API with the filters the screen should
 * be using, then the page is scrolled until its cards carry the same titles in the same order.
 * Date filters need two forms of one day: the calendar's button label to click, and the Hong Kong
 * midnight to put in the comparison request. Console errors are collected from before the first
 * page load and checked at the end of the longer journeys.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectNoSeriousA11yViolations, test, watchConsoleErrors } from './fixtures'

const API = '/api/zt/congrava/v1'

/** The titles the server lists for these parameters, all pages followed, as the app would show them. */
async function listedTitles(request: APIRequestContext, query: Record<string, string | string[]>) {
  const titles: string[] = []
  // The loop has no condition of its own: it ends when the server answers a page with no
  // next_page_url.
  for (let page = 1; ; page++) {
    const search = new URLSearchParams({ page: String(page), titleSearch: '' })
    for (const [name, value] of Object.entries(query)) {
      // Appending rather than setting lets an array value repeat its key, one entry per item.
      for (const item of Array.isArray(value) ? value : [value]) search.append(name, item)
    }
    const response = await request.get(`${API}/events?${search}`, { headers: { 'X-Preferred-Locale': 'en' } })
    expect(response.status()).toBe(200)
    const body = (await response.json()) as { data: { title: string }[]; next_page_url: string | null }
    titles.push(...body.data.map((event) => event.title))
    if (!body.next_page_url) return titles
  }
}

async function categoryId(request: APIRequestContext, name: string): Promise<number> {
  const response = await request.get(`${API}/events/categories`)
  const categories = (await response.json()) as { id: number; name: string }[]
  // The assertion is not checked at run time, so a name the server doesn't list fails here with a
  // TypeError.
  return categories.find((category) => category.name === name)!.id
}

const cards = (page: Page) => page.locator('[data-slot=event-card]')
const cardTitles = (page: Page) => cards(page).locator('h3').allTextContents()

/** Scrolls the list down until it shows these titles (each scroll may bring the next page). */
async function expectListed(page: Page, titles: string[]) {
  // Reading the titles doesn't wait for anything, so the scroll and the comparison are retried
  // together. Each round scrolls to the bottom as it is then, which moves down as pages arrive.
  // The match is exact: an extra, missing or reordered title keeps it failing until the 15 seconds
  // are up.
  await expect(async () => {
    await page.locator('[data-slot=app-main]').evaluate((main) => main.scrollTo(0, main.scrollHeight))
    expect(await cardTitles(page)).toEqual(titles)
  }).toPass({ timeout: 15_000 })
}

/** The day `days` from today in Hong Kong, as the calendar names it ("December 22nd, 2026"). */
function calendarDay(days: number): { label: RegExp; date: Date } {
  // Adding whole 24-hour days keeps the Hong Kong clock time unchanged, as there is no daylight
  // saving there.
  const date = new Date(Date.now() + days * 86_400_000)
  const text = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Hong_Kong',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  }).formatToParts(date)
  const part = (type: string) => text.find((p) => p.type === type)!.value
  const day = Number(part('day'))
  // The teens are the exception: 11 ends in 1 but is kept out of the first test and falls through
  // to 'th', while 21 gives 'st' and 22 gives 'nd'.
  const suffix =
    day % 10 === 1 && day !== 11
      ? 'st'
      : day % 10 === 2 && day !== 12
        ? 'nd'
        : day % 10 === 3 && day !== 13
          ? 'rd'
          : 'th'
  // The pattern isn't anchored, so it still matches a button whose name has other words around the
  // date.
  return { label: new RegExp(`${part('month')} ${day}${suffix}, ${part('year')}`), date }
}

/** The day's Hong Kong midnight as the app sends it. */
function midnight(date: Date): string {
  // Shifting by eight hours makes the UTC getters read the Hong Kong calendar, whatever zone the
  // tests run in. For 2026-12-21T20:00Z they read December 22nd; its midnight less eight hours is
  // 2026-12-21T16:00Z.
  const hk = new Date(date.getTime() + 8 * 3_600_000)
  return new Date(
    Date.UTC(hk.getUTCFullYear(), hk.getUTCMonth(), hk.getUTCDate()) - 8 * 3_600_000,
  ).toISOString()
}

async function chooseDay(page: Page, label: RegExp) {
  // The count below doesn't wait, so the calendar has to be on screen first or the day would be
  // taken as absent and the month turned.
  await expect(page.getByRole('grid').first()).toBeVisible()
  // Three months are enough for the 45 days used here: January 31st plus 45 days is March 17th in
  // a common year, two months on.
  for (let month = 0; month < 3; month++) {
    const day = page.getByRole('button', { name: label })
    if (await day.count()) return day.click()
    await page.getByRole('button', { name: /next month/i }).click()
  }
  throw new Error(`no calendar day ${label}`)
}

test('a visitor browses the events: categories, filters, more pages, an event and its past sessions', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page)
  const worship = await categoryId(page.request, 'Worship & Prayer')
  const fellowship = await categoryId(page.request, 'Fellowship')

  await page.goto('/events')
  const featured = page.getByRole('region', { name: 'Featured events' })
  await expect(featured).toBeVisible()
  // The featured pictures slide once the screen is up (the slider's code comes after it): the next one comes
  // into view. A press before the slider is there moves nothing, so it is pressed until one does.
  const slideAt = (index: number) =>
    featured
      .getByRole('group')
      .nth(index)
      .evaluate((slide) =>
        Math.round(
          slide.getBoundingClientRect().left - slide.closest('section')!.getBoundingClientRect().left,
        ),
      )
  await expect(async () => {
    await featured.getByRole('button', { name: 'Next slide' }).click()
    // This inner limit is short so that a press that moved nothing is given up quickly and the
    // outer retry presses again.
    await expect.poll(() => slideAt(0), { timeout: 1_500 }).toBeLessThan(0)
  }).toPass()
  const worshipTitles = await listedTitles(page.request, { category_id: String(worship) })
  // More than five titles means the first five cards can't be the whole category, so the scrolling
  // below really has to bring more.
  expect(worshipTitles.length).toBeGreaterThan(5)
  await expect(cards(page)).toHaveCount(5)
  await expect(page.getByRole('button', { name: 'Worship & Prayer' })).toHaveAttribute('aria-pressed', 'true')
  await expectNoSeriousA11yViolations(page)
  // A picture of another shape (the congregation's default one is 16:9) fills the card's 2:1 box without moving
  // what is below it.
  const firstPicture = cards(page).first().locator('img')
  // The picture must have finished loading before its box is measured, or its own shape could not
  // yet have stretched the card.
  await expect.poll(() => firstPicture.evaluate((image: HTMLImageElement) => image.complete)).toBe(true)
  const box = await firstPicture.locator('..').boundingBox()
  // A box 360 wide should be 180 high, give or take 1.5 pixels of rounding. A missing box is null,
  // which fails the check as well.
  expect(box && Math.abs(box.width / 2 - box.height)).toBeLessThan(1.5)

  // The rest of the category arrives as the list scrolls.
  await expectListed(page, worshipTitles)

  // Another category replaces the address entry rather than adding a back step.
  await page.getByRole('button', { name: 'Fellowship' }).click()
  await expect(page).toHaveURL(new RegExp(`category=${fellowship}`))
  const fellowshipTitles = await listedTitles(page.request, { category_id: String(fellowship) })
  await expectListed(page, fellowshipTitles)

  // A tag and a date range narrow the list the server sends, and show as chips.
  await page.getByRole('button', { name: /Find an event/ }).click()
  const sheet = page.getByRole('dialog', { name: 'Filter and Search' })
  await sheet.getByRole('button', { name: '#Outdoor' }).click()
  await sheet.getByRole('button', { name: /Date Range/ }).click()
  const from = calendarDay(0)
  const until = calendarDay(45)
  await chooseDay(page, from.label)
  await chooseDay(page, until.label)
  await sheet.getByRole('button', { name: 'Apply' }).click()
  await expect(sheet).toBeHidden()
  const bar = page.getByRole('region', { name: 'Active Filters' })
  await expect(bar.getByText('#Outdoor')).toBeVisible()
  await expect(bar.getByText(' - ')).toBeVisible()
  // The same tag and days are asked of the server directly, with the dates as Hong Kong midnights,
  // to know what the filtered list should hold.
  const narrowed = await listedTitles(page.request, {
    category_id: String(fellowship),
    'tags[]': 'Outdoor',
    startDate: midnight(from.date),
    endDate: midnight(until.date),
  })
  // The filters have to leave something and also drop something, otherwise the comparison with the
  // page would tell nothing.
  expect(narrowed.length).toBeGreaterThan(0)
  expect(narrowed.length).toBeLessThan(fellowshipTitles.length)
  await expectListed(page, narrowed)
  await bar.getByRole('button', { name: 'Clear All' }).click()
  await expect(bar).toBeHidden()
  // Clearing the chips keeps the category: the full Fellowship list returns, not the Worship one.
  await expectListed(page, fellowshipTitles)

  // An event, its past sessions, and back.
  await page.getByRole('button', { name: 'Worship & Prayer' }).click()
  await cards(page).filter({ hasText: 'Wednesday Prayer Meeting' }).click()
  await expect(page).toHaveURL(/\/events\/\d+/)
  await expect(page.getByRole('heading', { name: 'Wednesday Prayer Meeting', level: 2 })).toBeVisible()
  await expect(page.locator('[data-slot=app-header]')).toContainText('Wednesday Prayer Meeting')
  await expect(page.locator('[data-slot=session-card]')).toBeVisible()
  await expectNoSeriousA11yViolations(page)
  await page.getByRole('tab', { name: 'Past Sessions' }).click()
  await expect(page).toHaveURL(/tab=past-sessions/)
  await expect(page.locator('[data-slot=past-sessions-tab]')).toBeVisible()
  await expect(page.locator('[data-slot=session-card]')).toContainText('Concluded')
  await page.getByRole('tab', { name: 'Details' }).click()
  await expect(page).toHaveURL(/tab=details/)
  await page.getByRole('button', { name: 'Back' }).click()
  // A single press leaves the event even though two tabs were opened on it, and the list comes
  // back with its category.
  await expect(page).toHaveURL(new RegExp(`/events\\?category=${worship}`))
  await expect(cards(page).first()).toBeVisible()

  expect(errors).toEqual([])
})

test('the church chosen in the header narrows the events home, and only there', async ({ page }) => {
  const errors = watchConsoleErrors(page)
  await page.goto('/events')
  await expect(cards(page).first()).toBeVisible()
  await page.getByRole('button', { name: /^Select Church/ }).click()
  await page.getByRole('menuitemradio', { name: 'Kowloon Congregation' }).click()
  const worship = await categoryId(page.request, 'Worship & Prayer')
  const kowloon = await listedTitles(page.request, {
    category_id: String(worship),
    'context[church_id]': '2',
  })
  await expectListed(page, kowloon)
  // The first journey finds this meeting in the unfiltered category, so its absence shows that the
  // church parameter took effect.
  expect(kowloon).not.toContain('Wednesday Prayer Meeting')

  // The event page names itself instead of offering the church choice.
  await cards(page).first().click()
  await expect(page.getByRole('button', { name: /^Select Church/ })).toHaveCount(0)
  expect(errors).toEqual([])
})

test('the past sessions list opens the event of a card', async ({ page }) => {
  const errors = watchConsoleErrors(page)
  await page.goto('/past-sessions')
  await expect(page.getByRole('heading', { name: 'Past Sessions' })).toBeVisible()
  const first = page.locator('[data-slot=session-card]').first()
  await expect(first).toContainText('Concluded')
  // The title is read before the click, because the card goes away with the list and the event's
  // heading is compared to it.
  const title = (await first.locator('button p').first().textContent()) ?? ''
  await first.locator('button').first().click()
  await expect(page).toHaveURL(/\/events\/\d+$/)
  await expect(page.getByRole('heading', { name: title, level: 2 })).toBeVisible()
  await expectNoSeriousA11yViolations(page)
  expect(errors).toEqual([])
})

test('an event address that names no event says so, with a way back instead of Try again', async ({
  page,
}) => {
  await page.goto('/events/999999')
  await expect(page.getByText('This event was not found.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0)
  // Without the exact match this would also find the 'Back to events' button.
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Back to events' }).click()
  await expect(page.locator('[data-slot=event-card]').first()).toBeVisible()
  // An address that isn't a number gets the same message as an unknown number, even with a
  // meaningless tab.
  await page.goto('/events/abc?tab=whatever')
  await expect(page.getByText('This event was not found.')).toBeVisible()
})
