import type { Page } from '@playwright/test'
import { demoEventDay } from '../server/src/modules/events/seed'
import {
  expect,
  expectNoSeriousA11yViolations,
  patchSettings,
  sendNotification,
  signInAs,
  test,
  watchConsoleErrors,
} from './fixtures'

/**
 * These helpers return locators, which are looked up afresh at each use, so they follow the list
 * as cards come and go.
 */
const cards = (page: Page) => page.locator('[data-slot=notification-card]')
const bell = (page: Page) => page.getByRole('link', { name: 'Notifications', exact: true })
// Read by their place rather than their role: an open dialog hides the rest of the page from the role tree.
const bellCount = (page: Page) => page.locator('[data-slot=app-header] [data-slot=count-badge]')
const tabCount = (page: Page) => page.locator('[data-slot=bottom-nav] [data-slot=count-badge]')

/** Opens the inbox signed in, and waits until the page listens for push messages. */
async function openInbox(page: Page, path = '/notifications') {
  // Signs in first, then sets up the wait before navigating, as the stream may answer while the
  // page is still loading. The wait ends when the response starts, not when the stream closes. A
  // message sent before that point could miss the page.
  await signInAs(page, 'V10001')
  const listening = page.waitForResponse((response) => response.url().includes('/notifications/stream'))
  await page.goto(path)
  await listening
}

test('the inbox lists, opens, marks read and deletes, and the bell follows the unread count', async ({
  page,
  request,
}) => {
  const errors = watchConsoleErrors(page)
  // Without an inbox tab the header carries the bell.
  await patchSettings(request, { member_app: { bottom_nav_items: { '/notifications': null } } })
  await signInAs(page, 'V10001')
  await page.goto('/notifications')

  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible()
  await expect(cards(page)).toHaveCount(7)
  await expect(page.locator('[data-slot=notification-card][data-unread]')).toHaveCount(3)
  await expect(bellCount(page)).toHaveText('3')
  await expectNoSeriousA11yViolations(page)

  const first = cards(page).first()
  await expect(first).toContainText('Youth Camp registration is open')
  await first.getByRole('button').first().click()
  const dialog = page.getByRole('dialog', { name: 'Youth Camp registration is open' })
  const campYear = demoEventDay(Date.now(), 'youth-camp').slice(0, 4)
  await expect(dialog.getByRole('img', { name: `Youth Camp ${campYear}` })).toBeVisible()
  await expect(dialog.getByRole('link', { name: 'camp guide' })).toHaveAttribute('href', /^https:/)
  await expect(dialog.getByRole('button', { name: 'Learn More' })).toBeVisible()
  await expectNoSeriousA11yViolations(page, { include: '[role=dialog]' })
  await dialog.getByRole('button', { name: 'Close', exact: true }).last().click()
  await expect(dialog).toBeHidden()
  // The focus is back on the card the message was opened from.
  await expect(first.locator('[data-slot=notification-open]')).toBeFocused()
  await expect(bellCount(page)).toHaveText('2')
  await expect(first).not.toHaveAttribute('data-unread')

  // A message without a link has no "Learn More"; a link to a screen of the app opens that screen.
  await cards(page).nth(1).getByRole('button').first().click()
  const details = page.getByRole('dialog', { name: 'Please check your contact details' })
  await expect(details.getByRole('button', { name: 'Learn More' })).toHaveCount(0)
  await expect(bellCount(page)).toHaveText('1')
  await details.getByRole('link', { name: 'Settings' }).click()
  await expect(page).toHaveURL(/\/settings$/)
  // The message closed as its link opened the settings, and back goes to the inbox without opening it again.
  await expect(details).toBeHidden()
  await expect(page.getByRole('heading', { name: 'Hello!' })).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/\/notifications$/)
  await expect(cards(page)).toHaveCount(7)
  await expect(page.getByRole('dialog')).toHaveCount(0)

  // Deleting asks first; cancelling keeps the message and does not open it.
  const third = cards(page).nth(2)
  await expect(third).toContainText('Wednesday Prayer Meeting')
  await third.getByRole('button', { name: 'Delete notification' }).click()
  const confirm = page.getByRole('alertdialog', { name: 'Delete notification?' })
  await confirm.getByRole('button', { name: 'Cancel' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await third.getByRole('button', { name: 'Delete notification' }).click()
  await confirm.getByRole('button', { name: 'Delete' }).click()
  await expect(page.getByText('Notification deleted')).toBeVisible()
  await expect(cards(page)).toHaveCount(6)
  await expect(page.getByText('Wednesday Prayer Meeting')).toHaveCount(0)
  // The deleted message was unread: the bell is left without a count.
  await expect(bell(page)).toBeVisible()
  await expect(bellCount(page)).toHaveCount(0)

  // Deleting from the dialog closes it.
  await cards(page).last().getByRole('button').first().click()
  const last = page.getByRole('dialog')
  await last.getByRole('button', { name: 'Delete' }).click()
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(cards(page)).toHaveCount(5)
  // Its card is gone: the focus goes to the one before it.
  await expect(cards(page).last().locator('[data-slot=notification-open]')).toBeFocused()
  expect(errors).toEqual([])
})

test('the inbox tab carries the unread count, and the inbox reads in Chinese', async ({ page }) => {
  await signInAs(page, 'V10001')
  await page.goto('/notifications')
  await expect(
    page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: /Inbox/ }),
  ).toBeVisible()
  await expect(tabCount(page)).toHaveText('3')
  await expect(bell(page)).toHaveCount(0)

  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: '繁體中文' }).click()
  await expect(page.getByRole('heading', { name: '通知', exact: true })).toBeVisible()
  await expect(cards(page).first()).toContainText('青少年營現已接受報名')
  // The tabs' labels, which the settings carry in one language, follow without a reload.
  await expect(
    page.getByRole('navigation', { name: '主要' }).getByRole('link', { name: /^活動/ }),
  ).toBeVisible()
})

test('a pushed message shows a toast whose View opens its dialog and marks it read', async ({
  page,
  request,
}) => {
  const errors = watchConsoleErrors(page)
  await openInbox(page)
  await expect(tabCount(page)).toHaveText('3')

  // The body holds a strong element and the address points to a screen of the app, so the dialog
  // can be checked for kept formatting and for opening the link inside the app.
  const sent = await sendNotification(request, 'V10001', {
    title: 'Carol singing tonight',
    synopsis: 'Meet at the church gate at 7 pm.',
    body: '<p>Bring a <strong>torch</strong> and a warm coat.</p>',
    url: '/settings',
  })
  // Three unread messages and this one make a badge of 4, and one stream means that only this page
  // was listening.
  expect(sent).toMatchObject({ badge: 4, streams: 1 })
  const toast = page.locator('[data-sonner-toast]').filter({ hasText: 'Carol singing tonight' })
  await expect(toast).toContainText('Meet at the church gate at 7 pm.')
  await expect(tabCount(page)).toHaveText('4')
  // The inbox shows the new message without being refreshed by hand.
  await expect(cards(page).first()).toContainText('Carol singing tonight')

  await toast.getByRole('button', { name: 'View' }).click()
  const dialog = page.getByRole('dialog', { name: 'Carol singing tonight' })
  await expect(dialog.locator('strong')).toHaveText('torch')
  // Viewing from the toast marks the message read just as opening its card does, so the count
  // drops from 4 to 3.
  await expect(tabCount(page)).toHaveText('3')
  await dialog.getByRole('button', { name: 'Learn More' }).click()
  await expect(page).toHaveURL(/\/settings$/)
  await expect(dialog).toBeHidden()
  expect(errors).toEqual([])
})

test('a message without a count still raises the unread count', async ({ page, request }) => {
  await openInbox(page)
  await expect(tabCount(page)).toHaveText('3')
  // Sent without a badge number, so the page cannot copy the new count from the message and must
  // still get from 3 to 4.
  await sendNotification(request, 'V10001', { title: 'No count', synopsis: 'A message', without_badge: true })
  await expect(page.locator('[data-sonner-toast]').filter({ hasText: 'No count' })).toBeVisible()
  await expect(tabCount(page)).toHaveText('4')
})

test('markup in a message runs nothing: no picture error handler, no javascript: link', async ({
  page,
  request,
}) => {
  const errors = watchConsoleErrors(page)
  // Gathers any alert the markup manages to open. Each is dismissed because an unanswered dialog
  // would block the page.
  const alerts: string[] = []
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message())
    void dialog.dismiss()
  })
  await openInbox(page)
  // Each piece of markup sets __ran to a different number, from 1 to 7, so a failing run shows
  // which one was executed. They cover an error handler, links, an svg, a script, a frame, a click
  // handler and the message's own address.
  await sendNotification(request, 'V10001', {
    title: 'Hostile markup',
    synopsis: 'Open me',
    body:
      '<img src=x onerror="window.__ran = 1; alert(1)">' +
      '<a href="javascript:window.__ran = 2; alert(2)">tap me</a>' +
      '<a href="//evil.example/">other host</a>' +
      '<svg onload="window.__ran = 3"><script>window.__ran = 4</script></svg>' +
      '<iframe src="javascript:parent.__ran = 5"></iframe>' +
      '<p style="position:fixed;inset:0" onclick="window.__ran = 6">Safe text</p>',
    url: 'javascript:window.__ran = 7',
  })
  await page.locator('[data-sonner-toast]').getByRole('button', { name: 'View' }).click()
  const dialog = page.getByRole('dialog', { name: 'Hostile markup' })
  await expect(dialog.getByText('Safe text')).toBeVisible()
  // The click handler and the links act only when clicked, so each is given its chance before the
  // checks.
  await dialog.getByText('Safe text').click()
  await dialog.getByText('tap me').click()
  await dialog.getByText('other host').click()
  // The text stays but none of these elements or attributes may. Hidden svg elements are let
  // through, as the app's own icons can be drawn with them.
  await expect(dialog.locator('img, svg:not([aria-hidden]), iframe, script, [style], a[href]')).toHaveCount(0)
  // The "Learn More" link is not one the app opens.
  await dialog.getByRole('button', { name: 'Learn More' }).click()
  await expect(page).toHaveURL(/\/notifications$/)
  // Nothing signals that a script did not run, so a short pause gives a late one time to show
  // itself.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  expect(alerts).toEqual([])
  // Parsing the markup (in a document that runs nothing) makes the content policy report the handlers it refuses.
  expect(errors.filter((error) => !/Executing inline event handler violates/.test(error))).toEqual([])
})
