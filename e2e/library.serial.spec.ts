/*
 * Takes a signed-in member through the library: searching, browsing categories, downloading a file
 * and renewing a loan. The hook signs the same member in before each test, and the tests then work
 * only through the screens. They rely on the demo data, such as two items on loan, and the renewal
 * changes it.
 */
import { expect, expectNoSeriousA11yViolations, signInAs, test, watchConsoleErrors } from './fixtures'

test.beforeEach(async ({ page }) => {
  await signInAs(page, 'V10001')
})

test('search by author, open a result and read its details', async ({ page }) => {
  const errors = watchConsoleErrors(page)
  await page.goto('/library-resources')
  await expect(page.getByText('You have 2 item(s) checked out')).toBeVisible()
  await expect(page.getByRole('link', { name: /Knowing God/ })).toBeVisible()
  await expectNoSeriousA11yViolations(page)
  await page.getByRole('link', { name: 'Search' }).click()
  const box = page.getByRole('searchbox', { name: 'Search by title or author' })
  await expect(box).toBeFocused()
  await expect(page.getByText('Enter a keyword to search for resources')).toBeVisible()
  // The spaces around the word must be trimmed, as the address below has to end in exactly
  // q=keller.
  await box.fill('  keller  ')
  await box.press('Enter')
  await expect(page).toHaveURL(/\/library-resources\/search\?q=keller$/)
  await page.getByRole('link', { name: /The Reason for God/ }).click()
  await expect(page.getByRole('heading', { name: 'The Reason for God', level: 1 })).toBeVisible()
  await expect(page.getByText('Dutton')).toBeVisible()
  expect(errors).toEqual([])
})

test('browse into a sub-category and back to its parent', async ({ page }) => {
  await page.goto('/library-resources/browse')
  await expect(page.getByRole('heading', { name: 'Categories' })).toBeVisible()
  await page.getByRole('link', { name: 'Books' }).click()
  await expect(page.getByRole('heading', { name: 'Sub-categories' })).toBeVisible()
  // Books holds only sub-categories, so the resources section must be left out and not shown
  // empty.
  await expect(page.getByRole('heading', { name: 'Resources' })).toHaveCount(0)
  await page.getByRole('link', { name: 'Children' }).click()
  await expect(page.getByRole('link', { name: /Little Lamb Bedtime Prayers/ })).toBeVisible()
  await page.goBack()
  await expect(page.getByRole('link', { name: 'Bible & Theology' })).toBeVisible()
})

test('download a file of a resource under its own name', async ({ page }) => {
  await page.goto('/library-resources/search?q=Hymns')
  await page.getByRole('link', { name: /Hymns of Faith/ }).click()
  await expect(page.getByRole('heading', { name: 'Downloadable Content' })).toBeVisible()
  // The wait begins before the click and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Lyrics booklet' }).click()
  expect((await download).suggestedFilename()).toBe('Hymns of Faith - Lyrics.pdf')
})

test('renew a loan: the due date moves on and the card says it was renewed today', async ({ page }) => {
  await page.goto('/library-resources/check-outs')
  // Narrowed to one loan by its title, because other cards can carry a Renew button too.
  const card = page.locator('[data-slot=card]').filter({ hasText: 'The Jesus Storybook Bible' })
  await expect(card.getByRole('button', { name: 'Renew' })).toBeVisible()
  await expectNoSeriousA11yViolations(page)
  const limited = page.locator('[data-slot=card]').filter({ hasText: 'Prayer: Experiencing Awe' })
  await expect(limited).toContainText('Renewal limit reached')
  await card.getByRole('button', { name: 'Renew' }).click()
  await expect(page.getByText(/Renewed\. The new due date is/)).toBeVisible()
  await expect(card).toContainText('1 of 2')
  await expect(card).toContainText('Already renewed today. Come back tomorrow to renew again.')
  // One renewal of two is still left, so it is today's renewal and not the limit that removes the
  // button.
  await expect(card.getByRole('button', { name: 'Renew' })).toHaveCount(0)
})
