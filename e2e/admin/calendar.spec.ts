/*
 * Drives the staff calendar in a real browser, once in English and once after switching to
 * Chinese. The first test runs as one story: the reservations toggle it switches off must survive
 * a reload, and the calendar requests it records afterwards show how far a step moves. The second
 * test checks headings, kind names and view buttons in Chinese.
 */
import { expect, expectNoSeriousA11yViolations, test } from '../fixtures'
import { signInAsStaff } from './staffSignIn'

test('the staff calendar switches views, steps through weeks and keeps the kinds shown', async ({ page }) => {
  await page.goto('/admin/calendar')
  await signInAsStaff(page, 'office.ng')
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(/^[A-Z][a-z]+ \d{4}$/)
  const choir = page.getByRole('main').getByText('Choir practice', { exact: true })
  await expect(choir.first()).toBeVisible()
  await expectNoSeriousA11yViolations(page)

  await choir.first().click()
  const details = page.getByRole('dialog', { name: 'Choir practice' })
  await expect(details.getByText('Reserved By')).toBeVisible()
  // `\s` accepts both a plain space and the narrow no-break space that some Intl data puts before
  // PM.
  await expect(details.getByText(/7:00\sPM - 9:00\sPM/)).toBeVisible()
  await details.getByRole('button', { name: 'Close' }).last().click()
  await expect(details).toBeHidden()

  // Reservations off: they go, and stay gone after a restart.
  await page.getByRole('button', { name: 'Reservations' }).click()
  await expect(page.getByRole('button', { name: 'Reservations' })).toHaveAttribute('aria-pressed', 'false')
  await expect(choir).toHaveCount(0)
  await page.reload()
  await expect(page.getByRole('button', { name: 'Reservations' })).toHaveAttribute('aria-pressed', 'false')
  // Waits for an entry that stays visible, because a count of zero reservations would also hold on
  // a calendar that has not loaded its entries yet.
  await expect(
    page
      .getByRole('main')
      .getByText(/Ng Ka Yan/)
      .first(),
  ).toBeVisible()
  await expect(choir).toHaveCount(0)

  const requests: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/admin/calendar-events'))
      requests.push(new URL(r.url()).searchParams.get('start') ?? '')
  })
  await page.getByRole('button', { name: 'Week', exact: true }).click()
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(/ - /)
  const before = requests.length
  await page.getByRole('button', { name: 'Next' }).click()
  await expect.poll(() => requests.length).toBeGreaterThan(before)
  // The last two starts are the week shown before Next and the week after it, so they must lie
  // 604,800,000 ms apart. A request without a start is recorded as empty text, parses to NaN and
  // fails the check.
  const [first, second] = requests.slice(-2).map((s) => Date.parse(s))
  expect(second! - first!).toBe(7 * 24 * 60 * 60 * 1000)
  await page.getByRole('button', { name: 'Day', exact: true }).click()
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(/^[A-Z][a-z]+day, /)
  // Reservations were left off above, so this press turns them on again.
  await page.getByRole('button', { name: 'Reservations' }).click()
})

test('the staff calendar reads in Chinese', async ({ page }) => {
  await page.goto('/admin/calendar')
  await signInAsStaff(page, 'pastor.lam')
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(/^[A-Z][a-z]+ \d{4}$/)
  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: '繁體中文' }).click()
  // The title changes form with the language, from a month name and year to something like
  // 2026年12月.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(/^\d{4}年\d{1,2}月$/)
  for (const kind of ['聚會', '預約', '假期', '公假'])
    await expect(page.getByRole('button', { name: kind, exact: true })).toBeVisible()
  await expect(page.getByRole('button', { name: '今天' })).toBeVisible()
  await page.getByRole('button', { name: '週', exact: true }).click()
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(/ - /)
  await expectNoSeriousA11yViolations(page)
})
