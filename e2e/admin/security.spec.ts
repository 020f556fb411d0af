/*
 * Signs in a staff member and walks four admin screens while two watchers gather console errors
 * and policy violations. The watchers are set up before sign-in, so what they gather covers the
 * whole walk, and both lists must be empty at the end.
 */
import { expect, signInStaff, test, watchConsoleErrors, watchPolicyViolations } from '../fixtures'

test('the staff app works under its content policy: home, calendar, profile, AI assistant', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page)
  const violations = await watchPolicyViolations(page)
  await signInStaff(page, 'pastor.lam')
  const response = await page.goto('/admin')
  // `goto` can answer null; the matcher then gets undefined and the test fails.
  expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'")
  await expect(page.getByRole('navigation', { name: 'Workspace sections' })).toBeVisible()

  // The calendar draws its grid with styles of its own.
  await page.goto('/admin/calendar')
  await expect(page.getByRole('main').getByText('Choir practice', { exact: true }).first()).toBeVisible()
  await page.goto('/admin/staff-profile')
  await expect(page.getByRole('heading', { name: 'Annual Leave' })).toBeVisible()
  await page.goto('/admin/ai-assistant')
  await expect(page.getByRole('combobox', { name: 'Use Case' })).toBeVisible()

  expect(errors).toEqual([])
  expect(await violations()).toEqual([])
})
