/*
 * Drives the app's shell in a real browser: the redirects to sign-in, the offline screen, the
 * forced update dialog and the header menu. Where a journey needs the server to behave
 * differently, it first patches the settings or injects a fault through `request`, then navigates
 * or clicks so that the app's next call meets the change. The outcome is read from the address,
 * the headings and the root element's attributes. The menu journeys go through one helper, which
 * opens the menu and returns a locator for it.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  expectNoSeriousA11yViolations,
  injectFault,
  patchSettings,
  signInAs,
  test,
  watchConsoleErrors,
} from './fixtures'

// One tap opens the menu, also at once after a choice in it, and it stays open.
const openHeaderMenu = async (page: Page) => {
  // A locator is resolved anew at each use, so it can be made before the menu exists.
  const menu = page.getByRole('menu')
  await page.getByTestId('header-menu').click()
  await expect(menu).toBeVisible()
  // The first check passes as soon as the menu appears, so a menu that shuts again right after
  // would slip by. The pause gives it time to shut, and the 100 ms limit keeps the second check
  // from waiting for it to come back.
  await page.waitForTimeout(300)
  await expect(menu).toBeVisible({ timeout: 100 })
  return menu
}

test.describe('route checks', () => {
  test('a visitor is sent to sign in when the congregation keeps visitors out, and stays when it does not', async ({
    page,
    request,
  }) => {
    await page.goto('/settings')
    await expect(page.getByRole('heading', { name: 'Hello!' })).toBeVisible()
    await expect(page).toHaveURL(/\/settings$/)

    await patchSettings(request, { member_app: { allow_public: false } })
    await page.goto('/settings')
    // Either sign-in address will do, with or without the scheme chooser. The wanted path travels
    // percent-encoded in `redirect`, so /settings reads %2Fsettings.
    await expect(page).toHaveURL(/\/login(\/scheme-select)?\?redirect=%2Fsettings$/)
  })

  test('the staff sign-in of the staff app leads to the start screen in the member app', async ({ page }) => {
    await page.goto('/admin/login')
    // The start screen opens the first tab of the bottom navigation.
    await expect(page).toHaveURL(/^[^?]*\/(events\/?)?$/)
    // Needed beside the pattern above, which accepts any path ending in a slash: /admin/ would
    // match it.
    await expect(page).not.toHaveURL(/admin/)
  })

  test('an ended session met on a protected screen sends the member to sign in', async ({
    page,
    request,
  }) => {
    await patchSettings(request, { member_app: { allow_public: false } })
    await signInAs(page, 'V10001')
    await page.goto('/settings')
    await expect(page.getByRole('heading', { name: 'Hello!' })).toBeVisible()

    // The next call that needs the session is refused, as when the session ran out on the server.
    await injectFault(request, { path: 'members/locale', status: 403, body: { message: 'Unauthenticated.' } })
    // The fault is set after the screen has loaded, so the language choice below is what runs into
    // the 403.
    const menu = await openHeaderMenu(page)
    await menu.getByRole('menuitem', { name: '繁體中文' }).click()
    await expect(page).toHaveURL(/\/login(\/scheme-select)?\?redirect=%2Fsettings$/)
  })
})

test('going offline shows the offline screen and coming back returns to the same screen', async ({
  page,
  context,
}) => {
  await page.goto('/settings?nav=%2Fsettings')
  await expect(page.getByRole('heading', { name: 'Hello!' })).toBeVisible()
  // The offline screen's own code arrives just after start; a connection lost before that has nothing to show.
  await page.waitForLoadState('networkidle')

  await context.setOffline(true)
  await expect(page.getByRole('heading', { name: 'You Are Offline' })).toBeVisible()
  // The whole address goes into `redirect`, query included. Its %2F is encoded once more, the
  // percent sign becoming %25, which gives %252F; decoding once yields /settings?nav=%2Fsettings,
  // the address expected after coming back.
  await expect(page).toHaveURL(/\/offline\?redirect=%2Fsettings%3Fnav%3D%252Fsettings$/)
  await expectNoSeriousA11yViolations(page)

  await context.setOffline(false)
  await expect(page.getByRole('heading', { name: 'Hello!' })).toBeVisible()
  await expect(page).toHaveURL(/\/settings\?nav=%2Fsettings$/)
})

test('an outdated app version opens the update dialog, which nothing closes', async ({ page, request }) => {
  await injectFault(request, {
    path: 'settings',
    status: 412,
    body: {
      message: 'Version 9.0.0 is required.',
      iosStore: 'https://apps.example.com/congrava',
      androidStore: 'https://play.example.com/congrava',
    },
  })
  await page.goto('/')
  const dialog = page.getByRole('dialog', { name: 'Update Required' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('9.0.0')
  await expect(dialog.getByRole('button', { name: 'Update Now' })).toBeVisible()

  // Tries the usual ways to dismiss a dialog: the Escape key, a click and a tap near the left
  // edge, outside its content.
  await page.keyboard.press('Escape')
  await page.mouse.click(5, 5)
  await page.touchscreen.tap(5, 800)
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button', { name: /close/i })).toHaveCount(0)
})

test.describe('header menu', () => {
  test('language and font size change the screen at once', async ({ page }) => {
    // Listening starts before the first navigation so that errors during start-up are caught too;
    // the list is judged at the end.
    const errors = watchConsoleErrors(page)
    await page.goto('/settings')
    await expect(page.getByRole('heading', { name: 'Hello!' })).toBeVisible()

    let menu = await openHeaderMenu(page)
    await expect(menu).toContainText('Version: 3.1.0')
    await menu.getByRole('menuitem', { name: '繁體中文' }).click()
    // Opened again at once, while the screen redraws in the new language and the last menu is still fading out.
    menu = await openHeaderMenu(page)
    await expect(page.getByRole('heading', { name: '你好！' })).toBeVisible()
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant')
    await expect(menu).toContainText('版本: 3.1.0')
    await menu.getByRole('menuitem', { name: '大' }).click()
    await expect(page.locator('html')).toHaveCSS('font-size', '20px')
    menu = await openHeaderMenu(page)
    await page.keyboard.press('Escape')
    await expect(menu).toBeHidden()

    // Both choices survive a restart.
    await page.reload()
    await expect(page.getByRole('heading', { name: '你好！' })).toBeVisible()
    await expect(page.locator('html')).toHaveCSS('font-size', '20px')
    expect(errors).toEqual([])
  })

  test('dark mode darkens the app and stays readable', async ({ page }, testInfo) => {
    await page.goto('/')
    // Checked before the choice, so that the dark class found later is known to come from the
    // menu.
    await expect(page.locator('html')).toHaveClass(/light/)
    const menu = await openHeaderMenu(page)
    await menu.getByRole('menuitem', { name: 'Dark' }).click()
    await expect(page.locator('html')).toHaveClass(/dark/)
    // The class alone does not prove that anything was repainted, so the canvas's computed colour
    // is read and must differ from white.
    const background = await page
      .locator('[data-slot="app-canvas"]')
      .evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(background).not.toBe('rgb(255, 255, 255)')
    await page.screenshot({ path: testInfo.outputPath('dark-start.png') })
    await expectNoSeriousA11yViolations(page)
  })
})
