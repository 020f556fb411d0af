/*
 * Follows reminders from the switch on a session or room booking to the list a simulated phone
 * keeps in the browser's local storage. Each test turns the simulation on and signs in, sets a
 * reminder through the page, then reads the storage to see what was really scheduled. The native
 * dialog that asks for permission is answered by a handler, which has to be in place before the
 * switch is used. Much of the storage is polled, because the app may update it after the screen
 * has changed.
 */
import type { Page } from '@playwright/test'
import { APP_HEADERS, expect, expectNoSeriousA11yViolations, patchSettings, signInAs, test } from './fixtures'

const API = '/api/zt/congrava/v1'

/**
 * The time in "at" is in milliseconds since 1970, so it can be compared directly with a parsed
 * start time.
 */
type Kept = { permission: string; reminders: Array<{ id: number; at: number; title: string; body: string }> }

/** What the demo's stand-in for the phone holds now (it keeps its reminders in the page's storage). */
const kept = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('simulated-reminders') ?? '{"reminders":[]}') as Kept)
/**
 * Needs the page to be on the app already, as local storage belongs to the site that is open.
 * Before anything is stored the list is empty.
 */
const reminders = async (page: Page) => (await kept(page)).reminders

/** The second session of the training, which the demo member registers for here; and its event. */
async function registerForTraining(page: Page) {
  const list = await page.request.get(`${API}/events/history/registrations?page=1`, { headers: APP_HEADERS })
  const { data } = (await list.json()) as { data: Array<{ status: string; event: { id: number } }> }
  // The event is found through a registration the member already has, so no id is fixed here.
  // Without an approved one the test stops at this line.
  const eventId = data.find((record) => record.status === 'approved')!.event.id
  const event = await page.request.get(`${API}/events/by-id/${eventId}`, { headers: APP_HEADERS })
  const { session_instances } = (await event.json()) as {
    session_instances: Array<{ id: number; start_time: string }>
  }
  // Index 1 is the second session; tests open the chip with the same index to land on it.
  const session = session_instances[1]!
  // Sent with the page's cookies, so the registration belongs to the signed-in member and the
  // switch becomes available to them.
  const answer = await page.request.post(`${API}/events/register`, {
    headers: APP_HEADERS,
    data: { session_id: session.id },
  })
  expect(answer.ok()).toBe(true)
  // The start is turned into milliseconds, ready for subtracting the lead time.
  return { eventId, sessionId: session.id, start: Date.parse(session.start_time) }
}

/** Opens the event on the given session's chip. */
async function openSession(page: Page, eventId: number, index: number) {
  await page.goto(`/events/${eventId}`)
  // The index counts from zero, so 1 opens the second chip.
  await page.locator('[data-slot=session-tabs] button').nth(index).click()
}

/**
 * In milliseconds: 60 x 60 x 1000.
 */
const HOUR = 3_600_000

test.beforeEach(async ({ request, page }) => {
  // The setting goes in before the sign-in, so that the app is loaded with the simulated phone
  // already on.
  await patchSettings(request, { members: { simulated_reminders: true } })
  await signInAs(page, 'V10001')
})

// Runs the same test in both languages. The texts are fragments of what the page shows, as the
// full sentence also holds the time.
for (const [language, locale, texts] of [
  [
    'en',
    'en-US',
    {
      remindMe: 'Remind me',
      dayBefore: '1 day before',
      setFor: "You'll be reminded at",
      off: 'No reminder set.',
    },
  ],
  ['zh', 'zh-TW', { remindMe: '提醒我', dayBefore: '1 天前', setFor: '提醒你', off: '未設定提醒。' }],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale })

    test('the switch sets a reminder an hour before, a day before on choice, and cancels it', async ({
      page,
    }) => {
      // Accepting stands for allowing reminders. Without a handler Playwright dismisses dialogs,
      // which would count as a refusal.
      page.on('dialog', (dialog) => void dialog.accept())
      const { eventId, start } = await registerForTraining(page)
      await openSession(page, eventId, 1)
      const reminder = page.locator('[data-slot=reminder]')
      const toggle = reminder.getByRole('switch', { name: texts.remindMe })
      await expect(toggle).not.toBeChecked()
      await expect(reminder).toContainText(texts.off)
      await expectNoSeriousA11yViolations(page)

      await toggle.click()
      await expect(toggle).toBeChecked()
      await expect(reminder).toContainText(texts.setFor)
      // The list must hold exactly one reminder, an hour ahead: a session at 10:00 gives 9:00. The
      // title is checked in the page's language.
      expect(await reminders(page)).toEqual([
        expect.objectContaining({
          at: start - HOUR,
          title: expect.stringContaining(language === 'en' ? 'Training' : '培訓'),
        }),
      ])
      await expectNoSeriousA11yViolations(page)

      // Another lead replaces the reminder: one per session.
      await reminder.getByRole('radio', { name: texts.dayBefore }).click()
      // Comparing the whole list of times shows that the earlier reminder is gone: a 10:00 session
      // now leaves just 10:00 the day before. It is polled because no change on screen is awaited
      // after the click.
      await expect.poll(async () => (await reminders(page)).map((r) => r.at)).toEqual([start - 24 * HOUR])

      await toggle.click()
      await expect(toggle).not.toBeChecked()
      await expect.poll(() => reminders(page)).toEqual([])
    })
  })
}

test('a refusal leaves the switch off and says how to allow reminders', async ({ page }) => {
  // Dismissing the dialog stands for refusing the permission.
  page.on('dialog', (dialog) => void dialog.dismiss())
  const { eventId } = await registerForTraining(page)
  await openSession(page, eventId, 1)
  const reminder = page.locator('[data-slot=reminder]')
  await reminder.getByRole('switch', { name: 'Remind me' }).click()
  await expect(reminder.getByRole('alert')).toContainText("open your phone's Settings")
  await expect(reminder.getByRole('switch')).not.toBeChecked()
  // Compares everything stored: the refusal is remembered and no reminder slipped in beside it.
  expect(await kept(page)).toEqual({ permission: 'denied', reminders: [] })
  await expectNoSeriousA11yViolations(page)
})

test('a withdrawn registration cancels its reminder', async ({ page }) => {
  page.on('dialog', (dialog) => void dialog.accept())
  const { eventId, sessionId } = await registerForTraining(page)
  await openSession(page, eventId, 1)
  await page.getByRole('switch', { name: 'Remind me' }).click()
  await expect.poll(async () => (await reminders(page)).length).toBe(1)

  // The church withdraws the registration: the lists now say so.
  await page.route(`**${API}/events/history/registrations*`, async (route) => {
    const answer = await route.fetch()
    const body = (await answer.json()) as { data: Array<{ status: string; session_id: number | null }> }
    for (const record of body.data) if (record.session_id === sessionId) record.status = 'withdrawn'
    await route.fulfill({ response: answer, json: body })
  })
  // A fresh load makes the app ask for the registrations again and meet the changed status.
  await page.goto('/history')
  await expect(page.locator('[data-slot=coming-up] li').first()).toBeVisible()
  // The reminder has to go without the member opening the event or touching the switch.
  await expect.poll(() => reminders(page)).toEqual([])
  await openSession(page, eventId, 1)
  // The card is awaited first: on a page still loading, a count of zero switches would pass
  // without proving anything.
  await expect(page.locator('[data-slot=session-card]')).toBeVisible()
  await expect(page.getByRole('switch', { name: 'Remind me' })).toHaveCount(0)
})

test('a room booking gets its reminder, and cancelling the booking cancels it', async ({ page }) => {
  page.on('dialog', (dialog) => void dialog.accept())
  await page.goto('/reservations/upcoming')
  const card = page.locator('[data-slot=reservation-card]').first()
  await card.getByRole('switch', { name: 'Remind me' }).click()
  await expect(card.getByRole('switch')).toBeChecked()
  // Reading the store confirms that the switch did more than change its look.
  await expect.poll(async () => (await reminders(page)).length).toBe(1)
  await expectNoSeriousA11yViolations(page)

  await card.getByRole('button', { name: 'Cancel Reservation' }).click()
  // The button in the dialog has the same name as the one on the card, so it is looked up within
  // the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel Reservation' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect.poll(() => reminders(page)).toEqual([])
})

test('sign-out leaves no reminder behind', async ({ page }) => {
  page.on('dialog', (dialog) => void dialog.accept())
  await page.goto('/reservations/upcoming')
  await page
    .locator('[data-slot=reservation-card]')
    .first()
    .getByRole('switch', { name: 'Remind me' })
    .click()
  await expect.poll(async () => (await reminders(page)).length).toBe(1)
  await page.getByTestId('header-menu').click()
  await page.getByRole('menuitem', { name: 'Logout' }).click()
  // The entry itself must be removed, not just emptied. It is read directly because the helper
  // above turns a missing entry into an empty list and would hide the difference.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('simulated-reminders'))).toBeNull()
})

test('a browser without the stand-in says reminders need the phone app', async ({ page, request }) => {
  // Undoes the setting made before each test; the page opened next then runs without the simulated
  // phone.
  await patchSettings(request, { members: { simulated_reminders: null } })
  await page.goto('/reservations/upcoming')
  const reminder = page.locator('[data-slot=reminder]').first()
  await expect(reminder).toContainText('Reminders need the phone app.')
  // The switch stays in view but cannot be used, next to the text that gives the reason.
  await expect(reminder.getByRole('switch')).toBeDisabled()
})
