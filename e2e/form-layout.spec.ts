import type { Page } from '@playwright/test'
import { expect, expectNoSeriousA11yViolations, signInAs, test } from './fixtures'

/** The page is no wider than the phone: nothing pushes it sideways. */
async function expectNoSidewaysScroll(page: Page) {
  const widths = await page.evaluate(() => ({
    page: document.documentElement.scrollWidth,
    screen: document.documentElement.clientWidth,
  }))
  expect(widths.page).toBeLessThanOrEqual(widths.screen)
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
      const field = page.getByRole('button', { name: label, exact: true })
      await expect(field).toBeVisible()
      // Starts from nothing chosen, whatever the member had.
      const clear = field.locator('xpath=following-sibling::button')
      if (await clear.count()) await clear.click()
      await expect(field).toHaveText(prompt)

      await field.click()
      const list = page.getByRole('listbox')
      for (const option of await list.getByRole('option').all()) await option.getByRole('button').click()
      await page.keyboard.press('Escape')
      await expect(list).toBeHidden()
      await expect(field).toHaveText(counted)
      await expect(field).not.toContainText(prompt)

      const card = field.locator('xpath=ancestor::*[@data-slot="card"][1]')
      const [fieldBox, cardBox] = [await field.boundingBox(), await card.boundingBox()]
      expect(fieldBox!.x + fieldBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width)
      await expectNoSidewaysScroll(page)
      await expectNoSeriousA11yViolations(page)
    })
  }
})
