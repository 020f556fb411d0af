/*
 * Takes leave and overtime requests through the browser, from the applicant's form to the
 * approver's decision and back to the applicant's own list. One page serves every role in a test,
 * so signOut must come before the next signIn, which expects the sign-in form to appear. Later
 * steps find a request again by the dates or the reason typed earlier, so those values have to
 * stay in step with each other. The remaining tests cover a refused date range, staff who are not
 * employees, and the Chinese wording.
 */
import type { Page } from '@playwright/test'
import { DEFAULT_DEMO_PASSWORD } from '../../server/src/config'
import { expect, expectNoSeriousA11yViolations, test } from '../fixtures'

/**
 * The upload is built in memory from hex, so the journey needs no file on disk.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000100e221bc330000000049454e44ae426082',
  'hex',
)

/**
 * Opens the wanted page while signed out, fills in the form shown in its place, and waits to be
 * brought back to that page. With a session still open there would be no Username field to fill.
 */
async function signIn(page: Page, login: string, path: string) {
  await page.goto(path)
  await page.getByLabel('Username').fill(login)
  await page.getByLabel('Password', { exact: true }).fill(DEFAULT_DEMO_PASSWORD)
  await page.getByRole('button', { name: 'Login' }).click()
  // For '/admin/leaves' the pattern accepts that path with or without a final slash. The sign-in
  // address does not match, because its redirect parameter is percent-encoded. Waiting here also
  // lets the sign-in finish before the caller navigates again.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}\\/?$`))
}

async function signOut(page: Page) {
  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: 'Logout' }).click()
  // Waiting for the sign-in page lets the logout complete; a signIn started earlier could still
  // find the old session.
  await expect(page).toHaveURL(/\/admin\/login/)
}

/**
 * The options are looked up on the whole page after the click has opened the list. The label must
 * match exactly, while a string option also matches as part of a longer name.
 */
async function choose(page: Page, label: string, option: string | RegExp) {
  await page.getByLabel(label, { exact: true }).click()
  await page.getByRole('option', { name: option }).click()
}

/**
 * Reads the number from a text such as "Current Balance: 10.5 days", giving 10.5; a minus sign is
 * accepted too. When the text is missing the result is NaN, not an error.
 */
const balanceOf = async (card: ReturnType<Page['getByRole']>) =>
  Number(/Current Balance:\s([\d.-]+) days/.exec((await card.textContent()) ?? '')?.[1])

test('leave: apply with an attachment, approved as the approver from the balance; reject and cancel others', async ({
  page,
}) => {
  await signIn(page, 'office.ng', '/admin/leaves')
  await page.getByRole('link', { name: 'Apply for leave' }).click()
  await choose(page, 'Leave type', 'Annual Leave')
  await expect(page.getByText('Counted in half days')).toBeVisible()
  // The only approver is chosen already.
  await expect(page.getByLabel('Approver', { exact: true })).toContainText('Lam Wing Sze')
  // Without exact, "From date" would also match the "From date Morning or afternoon" field used
  // two steps below.
  await page.getByLabel('From date', { exact: true }).fill('2026-12-28')
  await page.getByLabel('To date', { exact: true }).fill('2026-12-29')
  await choose(page, 'From date Morning or afternoon', 'PM')
  await page
    .locator('input[type=file]')
    .setInputFiles({ name: 'itinerary.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.getByText('itinerary.png')).toBeVisible()
  await expectNoSeriousA11yViolations(page)
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(page).toHaveURL(/\/admin\/leaves\/?$/)

  await page.getByRole('link', { name: 'My applications' }).click()
  const mine = page
    .getByRole('article')
    .filter({ hasText: 'December 28th, 2026 PM - December 29th, 2026 PM' })
  // The afternoon of the 28th counts 0.5 and the whole of the 29th counts 1, which makes 1.5 days.
  await expect(mine).toContainText('Duration: 1.5 days')
  await expect(mine.getByRole('button', { name: 'itinerary.png' })).toBeVisible()
  await signOut(page)

  await signIn(page, 'pastor.lam', '/admin/leaves/pending')
  const card = page
    .getByRole('article')
    .filter({ hasText: 'December 28th, 2026 PM - December 29th, 2026 PM' })
  // The balance has to be on the card before it is read once below. Otherwise before could be NaN,
  // and since NaN - 1.5 is NaN and toBe treats NaN as equal to itself, the later comparison could
  // pass without proving anything.
  await expect(card).toContainText(/Current Balance:\s[\d.]+ days/)
  const before = await balanceOf(card)
  // The approver gets the file with their session.
  const download = page.waitForEvent('download')
  await card.getByRole('button', { name: 'itinerary.png' }).click()
  expect((await download).suggestedFilename()).toBe('itinerary.png')
  // Approving asks first.
  await card.getByRole('button', { name: 'Approve' }).click()
  const approval = page.getByRole('alertdialog', { name: 'Approve leave application' })
  // Looked at once the dialog and its backdrop have faded in: colours mid-fade are not what the reader sees.
  await expect(approval).toBeVisible()
  // Animations that repeat endlessly are left out, because their finished promise never resolves
  // and the wait would hang.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  )
  await expectNoSeriousA11yViolations(page)
  await approval.getByRole('button', { name: 'Approve' }).click()
  // The decided application leaves the pending list, which also shows that the approval has gone
  // through.
  await expect(card).toHaveCount(0)

  // The other application of the same applicant now shows the lower balance; it is rejected with a reason.
  const other = page.getByRole('article').filter({ hasText: 'Annual Leave' }).first()
  // The balance is polled because the list may refresh a moment after the approval. The locator is
  // resolved anew on each try, so a balance of 10 before must become 8.5 here.
  await expect.poll(() => balanceOf(other)).toBe(before - 1.5)
  await other.getByRole('button', { name: 'Reject' }).click()
  const dialog = page.getByRole('dialog', { name: 'Reject leave application' })
  // The first attempt has no reason and must be refused with the dialog still open; the second one
  // goes through and closes it.
  await dialog.getByRole('button', { name: 'Reject' }).click()
  await expect(dialog.getByText('Please enter a reason for rejection')).toBeVisible()
  await dialog.getByLabel('Reason for rejection').fill('The office is short-staffed that week.')
  await dialog.getByRole('button', { name: 'Reject' }).click()
  await expect(dialog).toHaveCount(0)
  await signOut(page)

  await signIn(page, 'office.ng', '/admin/leaves/my')
  // The card is found by the reason itself, so this also proves that the applicant can read why
  // the leave was rejected.
  await expect(page.getByRole('article').filter({ hasText: 'The office is short-staffed' })).toContainText(
    'Rejected',
  )
  await expect(page.getByRole('article').filter({ hasText: 'December 28th, 2026 PM' })).toContainText(
    'Approved',
  )
  // A fresh application is cancelled while it waits.
  await page.goto('/admin/leaves/apply')
  await choose(page, 'Leave type', 'Sick Leave')
  await page.getByLabel('From date').fill('2027-01-04')
  await page.getByLabel('To date').fill('2027-01-04')
  await page.getByRole('button', { name: 'Submit' }).click()
  await page.goto('/admin/leaves/my')
  const sick = page.getByRole('article').filter({ hasText: 'January 4th, 2027' })
  await sick.getByRole('button', { name: 'Cancel' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click()
  await expect(sick).toContainText('Cancelled')
  // Once cancelled, the application no longer offers its Cancel button.
  await expect(sick.getByRole('button', { name: 'Cancel' })).toHaveCount(0)
})

test('leave: an end before the start is refused on the form', async ({ page }) => {
  await signIn(page, 'office.ng', '/admin/leaves/apply')
  await choose(page, 'Leave type', 'Sick Leave')
  await page.getByLabel('From date').fill('2027-01-05')
  await page.getByLabel('To date').fill('2027-01-04')
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(page.getByText('The end cannot come before the start')).toBeVisible()
  // Still being on the form shows that the application did not go through.
  await expect(page).toHaveURL(/\/apply$/)
})

test('overtime: a claim with the computed end, approved by its approver', async ({ page }) => {
  await signIn(page, 'office.ng', '/admin/overtime-claims')
  await page.getByRole('link', { name: 'Claim overtime' }).click()
  await page.getByLabel('Start date').fill('2026-12-20')
  await page.getByLabel('Start time of day').fill('17:30')
  const hours = page.getByLabel('Hours claimed')
  await hours.fill('1.1')
  // 1.1 hours becomes 1.25: the field rounds up to the next quarter hour, as the nearest quarter
  // would be 1.
  await expect(hours).toHaveValue('1.25')
  await hours.fill('7')
  // 17:30 plus 7 hours is 00:30 on the next day, so both the date and the time of the end have to
  // move.
  await expect(page.getByLabel('End date')).toHaveValue('2026-12-21')
  await expect(page.getByLabel('End time of day')).toHaveValue('00:30')
  await expectNoSeriousA11yViolations(page)
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(page).toHaveURL(/\/admin\/overtime-claims\/my$/)
  const mine = page.getByRole('article').filter({ hasText: 'Start time: Dec 20th, 2026, 5:30 PM' })
  await expect(mine).toContainText('End time: Dec 21st, 2026, 12:30 AM')
  await expect(mine).toContainText('Submitted')
  await signOut(page)

  await signIn(page, 'pastor.lam', '/admin/overtime-claims/pending')
  const card = page.getByRole('article').filter({ hasText: 'Start time: Dec 20th, 2026, 5:30 PM' })
  await card.getByRole('button', { name: 'Approve' }).click()
  await page
    .getByRole('alertdialog', { name: 'Approve overtime claim' })
    .getByRole('button', { name: 'Approve' })
    .click()
  await expect(card).toHaveCount(0)
  await signOut(page)

  await signIn(page, 'office.ng', '/admin/overtime-claims/my')
  await expect(page.getByRole('article').filter({ hasText: 'Dec 20th, 2026, 5:30 PM' })).toContainText(
    'Approved',
  )
})

test('a volunteer who is not an employee is told that applying is for employees, in both languages', async ({
  page,
}) => {
  // The sign-in still lands on the form's address; the refusal is a message on that page, not a
  // redirect.
  await signIn(page, 'volunteer.tsang', '/admin/leaves/apply')
  await expect(page.getByText('For employees only')).toBeVisible()
  // This comes after the message is visible, because on a page that has not loaded yet the field
  // would be absent anyway.
  await expect(page.getByLabel('Leave type')).toHaveCount(0)
  await expectNoSeriousA11yViolations(page)
  await page.goto('/admin/overtime-claims/apply')
  await expect(page.getByText('For employees only')).toBeVisible()
  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: '繁體中文' }).click()
  await expect(page.getByText('只供僱員使用')).toBeVisible()
  await page.getByRole('link', { name: '返回同工工作區' }).click()
  await expect(page).toHaveURL(/\/admin\/?$/)
})

test('the leave and overtime screens read in Chinese', async ({ page }) => {
  await signIn(page, 'office.ng', '/admin/leaves/apply')
  await expect(page.getByLabel('Leave type')).toBeVisible()
  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: '繁體中文' }).click()
  // The label must be Chinese, but the leave type itself may appear under either its Chinese or
  // its English name.
  await choose(page, '假期類型', /年假|Annual Leave/)
  await expect(page.getByLabel('批核人', { exact: true })).toContainText('Lam Wing Sze')
  await expect(page.getByRole('button', { name: '新增附件 (照片或文件)' })).toBeVisible()
  await expect(page.getByRole('button', { name: '提交' })).toBeVisible()
  await expectNoSeriousA11yViolations(page)
  await page.goto('/admin/overtime-claims/my')
  await expect(page.getByRole('article').first()).toContainText('開始時間')
  // Any of the four states will do, since other journeys may have changed the newest claim. At
  // least one claim has to exist.
  await expect(page.getByRole('article').first()).toContainText(/已提交|已批准|已拒絕|已取消/)
  await expectNoSeriousA11yViolations(page)
})
