/*
 * Checks that a changed mobile number or e-mail address is held back until the member enters the
 * code sent to it. One test completes the step in English, after a wrong code first; the other
 * leaves it in Chinese. Both compare what the form shows with the profile the server stores, since
 * the two differ while a code is awaited.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  expectNoSeriousA11yViolations,
  latestOtp,
  signInAs,
  test,
  watchConsoleErrors,
} from './fixtures'

const API = '/api/zt/congrava/v1'

/**
 * Reads the profile with the page's own session. The status is not checked here: an error answer
 * would show up as missing fields in the caller's comparison.
 */
const storedProfile = async (page: Page) =>
  (await (await page.request.get(`${API}/members/profile`)).json()) as Record<string, unknown>

test.describe('in en', () => {
  // Set inside the group, the locale applies to its tests alone.
  test.use({ locale: 'en-US' })

  test('a new mobile number is kept once the code sent to it is entered', async ({ page, request }) => {
    const errors = watchConsoleErrors(page)
    await signInAs(page, 'V10001')
    await page.goto('/profile/edit')
    await page.getByLabel('First Name').fill('Big Man')
    // Without the exact match, any label containing "Mobile" would match too.
    await page.getByLabel('Mobile', { exact: true }).fill('96665555')
    await page.getByRole('button', { name: 'Save' }).click()

    await expect(page.getByRole('heading', { name: 'Confirm Your New Mobile Number' })).toBeVisible()
    // The number is masked down to its last four digits: 96665555 shows as +852 **** 5555.
    await expect(page.getByText(/\+852\s\*{4}5555\. The new number is kept/)).toBeVisible()
    // The other fields are kept at once; the number waits for its code.
    expect(await storedProfile(page)).toMatchObject({ first_name: 'Big Man', mobile: '91234567' })
    await expectNoSeriousA11yViolations(page)

    // A wrong code must leave the member on this step with a message, still able to enter the
    // right one.
    await page.getByLabel('One-Time Password').fill('000000')
    await page.getByRole('button', { name: 'Verify OTP' }).click()
    await expect(page.getByRole('alert')).toContainText('The one-time code is not correct.')

    // The slots hold the wrong code still; they are emptied first, as a member would.
    await page.getByLabel('One-Time Password').clear()
    // The code is looked up under the full number with its country code, although the form takes
    // the eight local digits.
    await page.getByLabel('One-Time Password').fill(await latestOtp(request, '+85296665555'))
    await page.getByRole('button', { name: 'Verify OTP' }).click()
    await expect(page.getByText('Profile updated')).toBeVisible()
    await expect(page.getByLabel('Mobile', { exact: true })).toHaveValue('96665555')
    // After a reload the field is filled from the server, so this rules out a value that merely
    // lingered in the form.
    await page.reload()
    await expect(page.getByLabel('Mobile', { exact: true })).toHaveValue('96665555')
    expect(await storedProfile(page)).toMatchObject({ mobile: '96665555' })
    // The one refusal is the wrong code's, which the browser reports as a failed load.
    expect(errors.filter((error) => !error.includes('400 (Bad Request)'))).toEqual([])
  })
})

test.describe('in zh', () => {
  test.use({ locale: 'zh-TW' })

  test('leaving the code step keeps the old e-mail address and says so', async ({ page }) => {
    // A different member from the English test, so the profile changed there plays no part here.
    await signInAs(page, 'V10002')
    await page.goto('/profile/edit')
    await page.getByLabel('電郵地址').fill('siuling.wong@example.net')
    await page.getByRole('button', { name: '儲存' }).click()

    await expect(page.getByRole('heading', { name: '確認新的電郵地址' })).toBeVisible()
    // The mask has three stars whatever the length: siuling.wong shows as s***.
    await expect(page.getByText(/s\*{3}@example\.net/)).toBeVisible()
    await page.getByRole('button', { name: '返回編輯個人資料' }).click()

    await expect(page.getByRole('status').filter({ hasText: '新的電郵地址未有保存' })).toBeVisible()
    // The field must return to the stored address, or the next save would ask for a code again.
    await expect(page.getByLabel('電郵地址')).toHaveValue('wong.siuling@example.org')
    await expectNoSeriousA11yViolations(page)
    expect(await storedProfile(page)).toMatchObject({ email: 'wong.siuling@example.org' })
  })
})
