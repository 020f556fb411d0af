/*
 * Covers screens that belong to one congregation: the embedded room booking, the attendance rates,
 * the web bulletin and the annual theme. The booking test follows the messages between the app and
 * its iframe by what the frame displays, and counts token requests to tell when the member's
 * sign-in is passed on. The attendance test visits the same address signed out and signed in. The
 * remaining tests check where a link leads and what a list shows.
 */
import { expect, expectNoSeriousA11yViolations, signInAs, test } from './fixtures'

test('the booking frame gets its height and font size, signs in on request, and ignores other origins', async ({
  page,
}) => {
  await signInAs(page, 'V10001')
  // Counted from before the page opens, so a token fetched during loading would show up too.
  let tokenCalls = 0
  page.on('request', (r) => {
    if (r.url().includes('/room-booking/iframe-token')) tokenCalls += 1
  })
  await page.goto('/clients/varnel/room-booking')
  const frame = page.frameLocator('iframe[title="VARNEL room booking"]')
  await expect(frame.locator('#font-size')).toHaveText('19px')
  await expect(frame.locator('#height')).toHaveText(/^\d+$/)
  expect(Number(await frame.locator('#height').textContent())).toBeGreaterThan(300)

  // A page of another origin (or the app itself) asking for the member's token gets nothing.
  await page.evaluate(() => {
    // The request has the right shape, so only where it comes from can rule it out. It is sent
    // twice: once as an event with a foreign origin, once as a real message from the app's own
    // window.
    const forged = { type: 'room-booking:auth-request', request: true }
    window.dispatchEvent(
      new MessageEvent('message', { data: forged, origin: 'https://evil.example', source: window }),
    )
    window.postMessage(forged, '*')
  })
  // Nothing appears on screen when a message is ignored, so the test gives a wrong request half a
  // second to show before it expects a count of zero.
  await page.waitForTimeout(500)
  expect(tokenCalls).toBe(0)

  await frame.getByRole('button', { name: /Sign in as member/ }).click()
  await expect(frame.getByRole('status')).toHaveText(/Signed in as 陳大文|Signed in as Chan Tai Man/)
  // Exactly one: the button in the frame causes a single token request.
  expect(tokenCalls).toBe(1)

  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: 'Large' }).click()
  // The frame was given 19px at first, so 20px shows that a change of text size reaches a frame
  // already open.
  await expect(frame.locator('#font-size')).toHaveText('20px')
  await expectNoSeriousA11yViolations(page)
})

test("the attendance pages show the member's own rates and bands", async ({ page }) => {
  await page.goto('/clients/tolvane/my-attendance-rates')
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible()

  await signInAs(page, 'V10001')
  await page.goto('/clients/tolvane/my-attendance-rates')
  await expect(page.getByText('截至今日，您的崇拜出席率為70.5%')).toBeVisible()
  // 0.6999 a year ago, 0.82 the year before.
  const bands = page.getByRole('radiogroup')
  await expect(bands).toHaveCount(2)
  // 0.6999 is 69.99%, which would become 70.0% if rounded to one decimal. It must still fall in
  // the band below 70%.
  await expect(bands.nth(0).getByRole('radio', { checked: true })).toHaveAccessibleName(/^65-69.9%/)
  await expect(bands.nth(1).getByRole('radio', { checked: true })).toHaveAccessibleName(/^70% 或以上/)
  await expectNoSeriousA11yViolations(page)

  await page.goto('/clients/tolvane/ytd-attendance-rate')
  await expect(page.getByText(/截至.*，您的崇拜出席率為70\.5%。/)).toBeVisible()
  await expect(page.getByRole('link', { name: /@/ })).toHaveAttribute('href', /^mailto:/)
  await page.goto('/clients/tolvane/prior-fy-attendance-rate')
  await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName(/^65-69.9%/)
})

test('the web bulletin opens the congregation site and leaves the app at its start', async ({
  page,
  context,
}) => {
  await page.goto('/events')
  // The wait starts before the navigation that opens the new page; started afterwards, it could
  // miss the event.
  const opened = context.waitForEvent('page')
  await page.goto('/clients/varnel/web-bulletin')
  const site = await opened
  await expect(site).toHaveURL(/\/bulletin$/)
  await expect(page).not.toHaveURL(/web-bulletin/)
})

test("the annual theme lists the posts of the congregation's theme category", async ({ page }) => {
  await page.goto('/clients/tolvane/annual-theme')
  await expect(page.getByRole('heading', { level: 1, name: 'Annual Theme' })).toBeVisible()
  await expect(page.getByText(/^\d{4} theme: Rooted in Christ$/)).toBeVisible()
})
