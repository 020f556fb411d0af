/*
 * Drives attendance taking and the AI assistant in the browser as a signed-in staff member. Each
 * test opens its address first and then signs in on the form it is sent to, because signInAsStaff
 * fills in whatever form is showing and does not navigate. The scanning test starts its own
 * browser, whose camera shows a member card. Check-ins stay on the server between runs, so the
 * attendance tests accept a member who is already in.
 */
import { launchWithCamera } from '../camera'
import { expect, expectNoSeriousA11yViolations, test } from '../fixtures'
import { signInAsStaff } from './staffSignIn'

/** The code a member card shows: V10003's card, drawn now. */
const cardOfLee = () => `_004102李家豪|00822${Math.floor(Date.now() / 1000)}`

test('attendance taken by search, seen in the records', async ({ page }) => {
  await page.goto('/admin/attendance')
  await signInAsStaff(page, 'pastor.lam')
  const first = page.getByRole('main').getByRole('link').first()
  await expect(first).toBeVisible()
  // The name is read from the list so that the heading of the opened session can be compared with
  // it, whichever session comes first.
  const event = (await first.locator('p').first().textContent()) ?? ''
  await expectNoSeriousA11yViolations(page)
  await first.click()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(event)
  await page.getByRole('link', { name: /Manual/ }).click()

  await page.getByRole('searchbox', { name: 'Name' }).fill('何志強')
  const card = page.locator('[data-slot=member-card]').filter({ hasText: '何志強' })
  await expect(card).toBeVisible()
  await expectNoSeriousA11yViolations(page)
  // The staff app's journeys share one server without resets: a second run finds the member checked in already.
  const checkIn = card.getByRole('button', { name: 'Check In' })
  // isVisible answers at once without waiting, which is enough here because the card has already
  // been seen. Both paths then meet at the disabled button below.
  if (await checkIn.isVisible()) {
    await checkIn.click()
    await expect(page.getByText('Check-in successful')).toBeVisible()
  }
  await expect(card.getByRole('button', { name: 'Already checked in' })).toBeDisabled()

  // Goes back from the search to the session's own page, where the link to the records is.
  await page.goBack()
  await page.getByRole('link', { name: /Records/ }).click()
  await expect(page.locator('[data-slot=member-card]').filter({ hasText: '何志強' })).toBeVisible()
})

test('an attendance address that names no open session says so, with a way back to the sessions', async ({
  page,
}) => {
  // This first visit only serves to reach the sign-in form, so that every address in the loop is
  // opened with a session.
  await page.goto('/admin/attendance/abc/records')
  await signInAsStaff(page, 'pastor.lam')
  // The ids are a word, zero, a negative number, exponent notation that JavaScript would read as
  // 1000, an id with no session, and 300 nines, which is still a finite number but far beyond
  // exact integers. The plain '-1' tries the session page itself, the others the pages below it.
  for (const path of [
    'abc/records',
    '0/manual',
    '-1',
    '1e3/scan',
    '99999999/records',
    `${'9'.repeat(300)}/manual`,
  ]) {
    await page.goto(`/admin/attendance/${path}`)
    await expect(page.getByText('Session not found')).toBeVisible()
  }
  await expectNoSeriousA11yViolations(page)
  await page.getByRole('link', { name: 'Back to sessions' }).click()
  await expect(page).toHaveURL(/\/admin\/attendance\/?$/)
  await expect(page.getByRole('main').getByRole('link').first()).toBeVisible()
})

test('attendance reads in Chinese: the sessions, the session menu and the records', async ({ page }) => {
  await page.goto('/admin/attendance')
  await signInAsStaff(page, 'pastor.lam')
  await expect(page.getByRole('main').getByRole('link').first()).toBeVisible()
  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: '繁體中文' }).click()
  const first = page.getByRole('main').getByRole('link').first()
  // The date must be written in the Chinese order with its weekday. The check retries, so it also
  // waits for the list to change after the language switch.
  await expect(first).toContainText(/\d{4}年\d{1,2}月\d{1,2}日 星期/)
  await expectNoSeriousA11yViolations(page)
  await first.click()
  await expect(page.getByRole('link', { name: /掃描.*掃描 QR 碼以簽到會友/ })).toBeVisible()
  await page.getByRole('link', { name: /記錄.*查看此場次的出席記錄/ }).click()
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/^出席記錄 - /)
  // Either someone is in, each with the time in Chinese, or the list says that no one is.
  await expect(
    page.locator('[data-slot=member-card]').first().or(page.getByText('沒有此場次的出席記錄')),
  ).toBeVisible()
  const badges = page.locator('[data-slot=member-card] [data-slot=badge]')
  // allTextContents does not wait, so it relies on the check above having seen the list settle. A
  // badge has to read like "2026年12月20日 下午 5:30"; with no one checked in, the loop has nothing to
  // do.
  for (const text of await badges.allTextContents())
    expect(text).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 [上下]午\s\d{1,2}:\d{2}$/)
  await expectNoSeriousA11yViolations(page)
})

test("attendance taken by scanning a member's card", async () => {
  // The card text carries the current time in seconds, so it is made when the test runs and not
  // when the module loads.
  const { browser, context } = await launchWithCamera(cardOfLee())
  try {
    const page = await context.newPage()
    await page.goto('/admin/attendance')
    await signInAsStaff(page, 'office.ng')
    await page.getByRole('main').getByRole('link').first().click()
    await page.getByRole('link', { name: /Scan/ }).click()
    // A second run of the journey meets the server's refusal instead: that member is in already.
    await expect(
      page.getByText(/Attendance recorded for 李家豪|李家豪 is already checked in/).first(),
    ).toBeVisible({
      timeout: 15_000,
    })
  } finally {
    // This browser does not come from the test fixtures, so it has to be closed here, even when a
    // check fails.
    await browser.close()
  }
})

test('an AI text job is submitted, and a second one can follow', async ({ page }) => {
  let jobs = 0
  // The listener is attached before the page opens and counts each submission as it is sent,
  // whatever the answer.
  page.on('request', (r) => {
    if (r.url().includes('/admin/ai/submit-job')) jobs += 1
  })
  await page.goto('/admin/ai-assistant')
  await signInAsStaff(page, 'pastor.lam')
  await page.getByRole('combobox', { name: 'Use Case' }).click()
  await page.getByRole('option', { name: 'Draft an event' }).click()
  const prompt = page.getByRole('textbox', { name: 'Prompt' })
  await prompt.fill('Carol night on 24 December at 7:30 pm in the main hall')
  await page.getByRole('button', { name: 'Submit' }).click()
  // The hint says where the draft event will appear.
  await expect(page.getByRole('status').filter({ hasText: 'on the Events page' })).toBeVisible()
  // The emptied box is the sign that the first job was taken and the form is ready for another.
  // Filling it earlier could lose the second text when the box is cleared.
  await expect(prompt).toHaveValue('')
  await expectNoSeriousA11yViolations(page)

  await prompt.fill('A thanksgiving lunch after the service on 3 January')
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(prompt).toHaveValue('')
  // Two presses of Submit must have led to two requests.
  await expect.poll(() => jobs).toBe(2)
})
