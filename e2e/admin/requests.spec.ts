/*
 * Follows leave applications and overtime claims from the applicant's form to the approver's
 * decision and back to the applicant's list. Two staff accounts take turns on one page, so each
 * has to sign out before the other signs in. Later steps look for the records that earlier ones
 * created, mostly by their dates, which is why the steps of a test cannot be reordered.
 */
import type { Page } from '@playwright/test'
import { DEFAULT_DEMO_PASSWORD } from '../../server/src/config'
import { expect, expectNoSeriousA11yViolations, test } from '../fixtures'

/**
 * The image bytes are held in the source, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000100e221bc330000000049454e44ae426082',
  'hex',
)

/**
 * Opens the wanted page first and expects to be led back to it after the login, so it must be
 * called signed out. The address is matched to its end, with an optional slash: for /admin/leaves,
 * landing on /admin/leaves/my would fail.
 */
async function signIn(page: Page, login: string, path: string) {
  await page.goto(path)
  await page.getByLabel('Username').fill(login)
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}\\/?$`))
}

async function signOut(page: Page) {
  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: 'Logout' }).click()
  // Waiting for the sign-in address keeps the next `signIn` from starting while this session is
  // still ending.
  await expect(page).toHaveURL(/\/admin\/login/)
}

/**
 * The label has to match exactly because one label can contain another: 從日期 is also the beginning
 * of 從日期 上午或下午.
 */
async function choose(page: Page, label: string, option: string | RegExp) {
  await page.getByLabel(label, { exact: true }).click()
  await page.getByRole('option', { name: option }).click()
}

/**
 * Gives NaN, not 0, when the card's text holds no balance; the first reading is therefore taken
 * only after the balance is known to show.
 */
const balanceOf = async (card: ReturnType<Page['getByRole']>) =>
  Number(/Current Balance:\s([\d.-]+) days/.exec((await card.textContent()) ?? '')?.[1])

test('leave: apply with an attachment, approved as the approver from the balance; reject and cancel others', async ({
  page,
}) => {
  await signIn(page, 'office.ng', '/admin/leaves')
  await page.getByRole('link', { name: '申請假期' }).click()
  await choose(page, '假期類型', 'Annual Leave')
  await expect(page.getByText('Counted in half days')).toBeVisible()
  // The only approver is chosen already.
  await expect(page.getByLabel('批核人', { exact: true })).toContainText('Lam Wing Sze')
  await page.getByLabel('從日期', { exact: true }).fill('2026-12-28')
  await page.getByLabel('到日期', { exact: true }).fill('2026-12-29')
  // Starting in the afternoon leaves half of the 28th and all of the 29th: 0.5 + 1 = 1.5 days, the
  // figure expected on the card and taken from the balance later.
  await choose(page, '從日期 上午或下午', '下午')
  await page
    .locator('input[type=file]')
    .setInputFiles({ name: 'itinerary.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.getByText('itinerary.png')).toBeVisible()
  await expectNoSeriousA11yViolations(page)
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(page).toHaveURL(/\/admin\/leaves\/?$/)

  await page.getByRole('link', { name: '我的申請' }).click()
  const mine = page.getByRole('listitem').filter({ hasText: '2026-12-28 下午 - 2026-12-29 下午' })
  await expect(mine).toContainText('時數: 1.5 天')
  await expect(mine.getByRole('button', { name: 'itinerary.png' })).toBeVisible()
  await signOut(page)

  await signIn(page, 'pastor.lam', '/admin/leaves/pending')
  const card = page.getByRole('listitem').filter({ hasText: '2026-12-28 下午 - 2026-12-29 下午' })
  await expect(card).toContainText(/Current Balance:\s[\d.]+ days/)
  // Read before the approval, since the card leaves the list once it is decided.
  const before = await balanceOf(card)
  // The approver gets the file with their session.
  const download = page.waitForEvent('download')
  await card.getByRole('button', { name: 'itinerary.png' }).click()
  expect((await download).suggestedFilename()).toBe('itinerary.png')
  await card.getByRole('button', { name: '批准' }).click()
  await expect(card).toHaveCount(0)

  // The other application of the same applicant now shows the lower balance; it is rejected with a reason.
  const other = page.getByRole('listitem').filter({ hasText: 'Annual Leave' }).first()
  // Polled because the new balance may arrive after the approved card has gone. A balance of 10
  // would have to become 8.5; halves are exact in floating point, so the strict comparison holds.
  await expect.poll(() => balanceOf(other)).toBe(before - 1.5)
  await other.getByRole('button', { name: '拒絕' }).click()
  const dialog = page.getByRole('dialog', { name: '拒絕假期申請' })
  // Pressed with no reason given: the dialog must stay open and ask for one before the rejection
  // can go through.
  await dialog.getByRole('button', { name: '拒絕' }).click()
  await expect(dialog.getByText('請輸入拒絕理由')).toBeVisible()
  await dialog.getByLabel('拒絕理由').fill('The office is short-staffed that week.')
  await dialog.getByRole('button', { name: '拒絕' }).click()
  await expect(dialog).toHaveCount(0)
  await signOut(page)

  await signIn(page, 'office.ng', '/admin/leaves/my')
  await expect(page.getByRole('listitem').filter({ hasText: 'The office is short-staffed' })).toContainText(
    '已拒絕',
  )
  await expect(page.getByRole('listitem').filter({ hasText: '2026-12-28 下午' })).toContainText('已批准')
  // A fresh application is cancelled while it waits.
  await page.goto('/admin/leaves/apply')
  await choose(page, '假期類型', 'Sick Leave')
  await page.getByLabel('從日期').fill('2027-01-04')
  await page.getByLabel('到日期').fill('2027-01-04')
  await page.getByRole('button', { name: 'Submit' }).click()
  await page.goto('/admin/leaves/my')
  const sick = page.getByRole('listitem').filter({ hasText: '2027-01-04' })
  await sick.getByRole('button', { name: 'Cancel' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click()
  await expect(sick).toContainText('已取消')
  // A cancelled application offers no second cancel.
  await expect(sick.getByRole('button', { name: 'Cancel' })).toHaveCount(0)
})

test('leave: an end before the start is refused on the form', async ({ page }) => {
  await signIn(page, 'office.ng', '/admin/leaves/apply')
  await choose(page, '假期類型', 'Sick Leave')
  await page.getByLabel('從日期').fill('2027-01-05')
  await page.getByLabel('到日期').fill('2027-01-04')
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(page.getByText('結束時間不可早於開始時間')).toBeVisible()
  // Still on the form: in the test above, an accepted application led away to the leave menu.
  await expect(page).toHaveURL(/\/apply$/)
})

test('overtime: a claim with the computed end, approved by its approver', async ({ page }) => {
  await signIn(page, 'office.ng', '/admin/overtime-claims')
  await page.getByRole('link', { name: '申請超時工作' }).click()
  await page.getByLabel('開始日期').fill('2026-12-20')
  await page.getByLabel('開始時刻').fill('17:30')
  const hours = page.getByLabel('申請小時數')
  // Hours go up to the next quarter: 1.1 becomes 1.25, although 1.0 would be nearer.
  await hours.fill('1.1')
  await expect(hours).toHaveValue('1.25')
  await hours.fill('7')
  // 17:30 plus 7 hours is 24:30, so the end falls at 00:30 and the date has to move on to the
  // 21st.
  await expect(page.getByLabel('結束日期')).toHaveValue('2026-12-21')
  await expect(page.getByLabel('結束時刻')).toHaveValue('00:30')
  await expectNoSeriousA11yViolations(page)
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(page).toHaveURL(/\/admin\/overtime-claims\/my$/)
  const mine = page.getByRole('listitem').filter({ hasText: '開始時間: 2026-12-20 17:30' })
  await expect(mine).toContainText('結束時間: 2026-12-21 00:30')
  await expect(mine).toContainText('已提交')
  await signOut(page)

  await signIn(page, 'pastor.lam', '/admin/overtime-claims/pending')
  const card = page.getByRole('listitem').filter({ hasText: '開始時間: 2026-12-20 17:30' })
  await card.getByRole('button', { name: '批准' }).click()
  await expect(card).toHaveCount(0)
  await signOut(page)

  await signIn(page, 'office.ng', '/admin/overtime-claims/my')
  // Back with the applicant, the same claim must have gone from 已提交 to 已批准.
  await expect(page.getByRole('listitem').filter({ hasText: '2026-12-20 17:30' })).toContainText('已批准')
})
