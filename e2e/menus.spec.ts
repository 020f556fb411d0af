/*
 * Checks the header and its menus: which entries they offer in each language, where the focus goes
 * on closing, and what happens when a button is pressed before its menu's code has loaded. The
 * tests are generated from tables, one of wordings per language and one of late-loading menus, so
 * a new row brings its own tests. The late-loading tests hold a script request back through a
 * route and release it at a chosen moment of the press.
 */
import type { Page } from '@playwright/test'
import { expect, expectNoSeriousA11yViolations, signInAs, test } from './fixtures'
import { chooseLook } from './screens'

/**
 * Accessible names as each language shows them. The names under left must be absent from the side
 * menu, so a stale wording there would pass unnoticed.
 */
const texts = {
  en: {
    menu: 'Menu',
    resources: 'Resources',
    left: ['Home', 'Settings'],
    settings: 'Settings',
    profile: 'Profile',
    large: 'Large',
  },
  zh: {
    menu: '選單',
    resources: '資源',
    left: ['首頁', '設定'],
    settings: '設定',
    profile: '個人設定',
    large: '大',
  },
} as const

const header = (page: Page) => page.getByRole('banner')
const sideMenu = (page: Page, name: string) => page.getByRole('navigation', { name })

// The language goes into each title because titles within a file must be unique.
for (const language of ['en', 'zh'] as const) {
  const said = texts[language]

  test(`the side menu offers only screens with content, the resources among them (${language})`, async ({
    page,
  }) => {
    await chooseLook(page, { language, appearance: 'light', fontSize: 'medium' })
    await signInAs(page, 'V10001')
    await page.goto('/events')
    await header(page).getByRole('button', { name: said.menu }).click()
    const menu = sideMenu(page, said.menu)
    // Waits for the links to render; before that, the zero counts below would hold for an empty
    // menu too.
    await expect(menu.getByRole('link').first()).toBeVisible()
    for (const name of said.left) await expect(menu.getByRole('link', { name, exact: true })).toHaveCount(0)
    await expectNoSeriousA11yViolations(page)

    await menu.getByRole('link', { name: said.resources }).click()
    await expect(page).toHaveURL(/\/contents$/)
    await expect(page.getByRole('main').locator('a[href*="/contents/by-id/"]').first()).toBeVisible()

    // The greeting is still there at its address, though no entry leads to it.
    await page.goto('/settings')
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(language === 'en' ? 'Hello!' : '你好！')
  })

  test(`the header names the gear after the settings it opens, apart from the profile button (${language})`, async ({
    page,
  }) => {
    await chooseLook(page, { language, appearance: 'light', fontSize: 'medium' })
    await page.goto('/events')
    const gear = header(page).getByTestId('header-menu')
    await expect(gear).toHaveAccessibleName(said.settings)
    await expect(header(page).getByRole('link', { name: said.profile, exact: true })).toBeVisible()
    // The link above and this zero count together tell the two controls apart: the profile name
    // belongs to a link, never to a button.
    await expect(header(page).getByRole('button', { name: said.profile, exact: true })).toHaveCount(0)

    await gear.click()
    await page.getByRole('menuitem', { name: said.large, exact: true }).click()
    await expect(page.locator('html')).toHaveCSS('font-size', '20px')
  })
}

test('the side menu hands the focus back to its button when it closes on the same screen', async ({
  page,
}) => {
  await page.goto('/events')
  const button = header(page).getByRole('button', { name: 'Menu' })
  const menu = sideMenu(page, 'Menu')
  // Four ways of closing, run in turn on one page: the key, the close button, a click that must
  // land outside the menu, and a link to the screen already open. Each round has to end with the
  // menu hidden, as the next one presses its button again.
  for (const close of [
    () => page.keyboard.press('Escape'),
    () => page.getByRole('dialog').getByRole('button', { name: 'Close' }).click(),
    () => page.mouse.click(380, 400),
    () => menu.getByRole('link', { name: 'Events' }).click(),
  ]) {
    await button.click()
    await expect(menu).toBeVisible()
    await close()
    await expect(menu).toBeHidden()
    await expect(button).toBeFocused()
  }
  await expect(page).toHaveURL(/\/events$/)
})

/** The header's buttons whose menus load after the first screen, and a choice in each that shows it is usable. */
const lateMenus = [
  {
    button: 'gear',
    code: /\/assets\/HeaderMenu-[\w-]+\.js$/,
    // Found by role and name only, so it matches both the button shown before the code arrives and
    // the real trigger that replaces it.
    find: (page: Page) => header(page).getByRole('button', { name: 'Settings' }),
    choose: async (page: Page) => {
      await page.getByRole('menu').getByRole('menuitem', { name: 'Large', exact: true }).click()
      await expect(page.locator('html')).toHaveCSS('font-size', '20px')
    },
  },
  {
    button: 'church button',
    code: /\/assets\/ChurchSelector-[\w-]+\.js$/,
    // Only the start of the name is fixed; the chosen church follows it and changes with the
    // choice.
    find: (page: Page) => header(page).getByRole('button', { name: /^Select Church/ }),
    choose: async (page: Page) => {
      const church = page.getByRole('menu').getByRole('menuitemradio').nth(1)
      // Read before the click, since choosing can close the menu and take the item with it.
      const name = (await church.textContent())!
      await church.click()
      await expect(header(page).getByRole('button', { name: /^Select Church/ })).toHaveAccessibleName(
        new RegExp(`${name}$`),
      )
    },
  },
]

test.describe("a header button pressed before its menu's code is in", () => {
  /** Holds the code back until `release` is called; `wasAsked` settles once the page has asked for it. */
  async function holdCode(page: Page, code: RegExp) {
    // Promise executors run at once, so both placeholders are replaced by the real resolvers
    // before the function returns them. A resolved promise stays resolved, so requests after the
    // release pass straight through.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let asked = () => {}
    const wasAsked = new Promise<void>((resolve) => (asked = resolve))
    await page.route(code, async (route) => {
      asked()
      await held
      await route.continue()
    })
    return { release, wasAsked }
  }

  // The code may come after the press (a tap, a key) or while the finger is still down (a long press).
  for (const { button, code, find, choose } of lateMenus) {
    for (const press of ['tap', 'key', 'long press'] as const) {
      test(`the ${button} opens its menu once the code has come (${press})`, async ({ page }) => {
        // The route has to exist before the page loads, or the code could arrive unheld. If the
        // pattern matches no request, the wait for wasAsked never ends and the test times out.
        const held = await holdCode(page, code)
        await page.goto('/events')
        const stand = find(page)
        await expect(stand).toBeVisible()
        // The menu's own trigger is not there yet.
        await expect(stand.and(page.locator('[aria-haspopup=menu]'))).toHaveCount(0)

        if (press === 'long press') {
          const box = (await stand.boundingBox())!
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
          await page.mouse.down()
          await held.wasAsked
          // Released while the mouse button is down. The real trigger must have taken the button's
          // place before the press is lifted, which is the case under test.
          held.release()
          await expect(stand.and(page.locator('[aria-haspopup=menu]'))).toBeVisible()
          await page.mouse.up()
        } else {
          if (press === 'tap') await stand.tap()
          else {
            await stand.focus()
            await page.keyboard.press('Enter')
          }
          await held.wasAsked
          // The code has been asked for but is still held, so no menu may show. This proves that
          // the press came first and was remembered.
          await expect(page.getByRole('menu')).toHaveCount(0)
          held.release()
        }

        await expect(page.getByRole('menu')).toBeVisible()
        // Still open, and usable.
        await choose(page)
      })
    }
  }
})
