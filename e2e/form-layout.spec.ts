/*
 * Measures real layout in the browser, for the profile's languages field in both languages and for
 * the donation form. Each test first brings its form to the state with the most on show, then
 * compares the document's size with the screen's.
 */
import type { Page } from '@playwright/test'
import { expect, expectNoSeriousA11yViolations, signInAs, test } from './fixtures'

/**
 * The page is the phone's screen: nothing pushes it sideways, and nothing hidden in a form (a file input, a
 * select's native twin) stretches it below the tabs; only the screen's own scroller scrolls.
 */
async function expectPageFits(page: Page) {
  // All four sizes are read in one call, so they describe the same moment. Overflowing content
  // makes the scroll size exceed the client size: 410 wide on a 390 screen fails, 390 on 390
  // passes.
  const size = await page.evaluate(() => {
    const root = document.documentElement
    return {
      width: root.scrollWidth,
      height: root.scrollHeight,
      screenWidth: root.clientWidth,
      screenHeight: root.clientHeight,
    }
  })
  expect(size.width).toBeLessThanOrEqual(size.screenWidth)
  expect(size.height).toBeLessThanOrEqual(size.screenHeight)
}

async function chooseChinese(page: Page) {
  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: '繁體中文' }).click()
}

test.describe('the profile edit’s languages field', () => {
  for (const language of ['en', 'zh-tw'] as const) {
    test(`shows its prompt or the choice, within its card (${language})`, async ({ page }) => {
      await signInAs(page, 'V10001')
      await page.goto('/profile/edit')
      if (language === 'zh-tw') await chooseChinese(page)
      const [label, prompt, counted] =
        language === 'en'
          ? ['Languages', 'Select languages...', '5 languages selected']
          : ['語言', '選擇語言...', /^5 /]
      // Found by its label, which has to remain the button's accessible name while its visible
      // text changes from prompt to count.
      const field = page.getByRole('button', { name: label, exact: true })
      await expect(field).toBeVisible()
      // Starts from nothing chosen, whatever the member had.
      const clear = field.locator('xpath=following-sibling::button')
      // `count()` does not wait, so the field is checked as visible first; the clear button may be
      // absent.
      if (await clear.count()) await clear.click()
      await expect(field).toHaveText(prompt)

      await field.click()
      const list = page.getByRole('listbox')
      // One click per option from an empty choice gives the count of 5 expected below, so the list
      // must offer exactly five.
      for (const option of await list.getByRole('option').all()) await option.getByRole('button').click()
      await page.keyboard.press('Escape')
      await expect(list).toBeHidden()
      await expect(field).toHaveText(counted)
      await expect(field).not.toContainText(prompt)

      // On the ancestor axis `[1]` is the nearest match, so this is the innermost card.
      const card = field.locator('xpath=ancestor::*[@data-slot="card"][1]')
      const [fieldBox, cardBox] = [await field.boundingBox(), await card.boundingBox()]
      // Compares right edges: a field at 32 and 326 wide ends at 358, inside a card ending at 374.
      expect(fieldBox!.x + fieldBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width)
      await expectPageFits(page)
      await expectNoSeriousA11yViolations(page)
    })
  }
})

test('the donation form stays within the phone’s screen', async ({ page }) => {
  await signInAs(page, 'V10005')
  await page.goto('/donations')
  // An amount here brings up the remark box, so the form is measured with it showing.
  await page.getByRole('textbox', { name: 'Thanksgiving', exact: true }).fill('20')
  await expect(page.getByRole('textbox', { name: 'Remarks for Thanksgiving' })).toBeVisible()
  await expectPageFits(page)
})
