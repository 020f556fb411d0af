/*
 * Books a room through the form and follows the booking through a change, a calendar download and
 * a cancellation; a second test has another member take the slot first. Each test asks the server
 * for a free afternoon, so no date is fixed. The helpers fill the form step by step, the day and
 * venue before the times, and bookings are recognised in the lists by their purpose.
 */
import fs from 'node:fs'
import type { APIRequestContext, Page } from '@playwright/test'
import ICAL from 'ical.js'
import {
  APP_HEADERS,
  expect,
  expectNoSeriousA11yViolations,
  signInAs,
  test,
  watchConsoleErrors,
  withDemoClock,
} from './fixtures'

const API = '/api/zt/congrava/v1'
const VENUE = 'Room 301'
const PURPOSE = 'Bible study 查經'

/**
 * The second list holds free slots, one entry per room and hour; a slot missing from it is taken.
 */
type Availability = {
  resources: { id: number; name: string }[]
  available: { resource_id: number; slot_key: string }[]
}

/** The Hong Kong day `days` from today, as yyyy-MM-dd. */
const hongKongDay = (days: number) =>
  new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10)

/** A yyyy-MM-dd day as the app writes it in English: "January 5th, 2027", or with the month short, "Jan 5th, 2027". */
function dayText(date: string, month: 'long' | 'short' = 'long'): string {
  // For example, 2027-01-05 becomes the numbers 2027, 1 and 5, which also drops the leading zeros.
  const [year, monthNumber, day] = date.split('-').map(Number) as [number, number, number]
  // Months count from zero here, hence the minus one. Building and formatting both in UTC keeps
  // the first of the month from slipping into the month before on a machine west of Greenwich.
  const name = new Date(Date.UTC(year, monthNumber - 1, 1)).toLocaleString('en-US', {
    month,
    timeZone: 'UTC',
  })
  // 11, 12 and 13 take "th" despite their last digit. Otherwise the last digit picks the ending:
  // 21 gives "st", 3 gives "rd", and 4 to 9 fall outside the list and get "th".
  const suffix = day % 100 >= 11 && day % 100 <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][day % 10] ?? 'th')
  return `${name} ${day}${suffix}, ${year}`
}

/** The first day ahead on which Room 301 is free from 14:00 to 17:00. */
async function freeAfternoon(request: APIRequestContext): Promise<{ date: string; venueId: number }> {
  // Looks from the day after tomorrow to 29 days ahead and stops at the first match.
  for (let days = 2; days < 30; days++) {
    const date = hongKongDay(days)
    const answer = await request.get(`${API}/reservations/availability?date=${date}`)
    const day = (await answer.json()) as Availability
    const venue = day.resources.find((resource) => resource.name === VENUE)!
    // Slots of other rooms are dropped first, since the same hour may be free elsewhere.
    const free = new Set(day.available.filter((a) => a.resource_id === venue.id).map((a) => a.slot_key))
    // All three hours have to be free: the booking starts with the first and is later extended
    // over the other two.
    if (['14:00-15:00', '15:00-16:00', '16:00-17:00'].every((key) => free.has(key))) {
      return { date, venueId: venue.id }
    }
  }
  // Ends the test with a clear reason if no day fits.
  throw new Error('no free afternoon in Room 301')
}

/** Chooses a day in the form's calendar, moving on a month when needed. */
async function pickDay(page: Page, date: string) {
  await page.getByRole('button', { name: /^Date:/ }).click()
  const day = page.locator(`[data-day="${date}"] button`)
  // The calendar loads with its first opening.
  await page.getByRole('grid').first().waitFor()
  // Two steps are enough for 29 days ahead: from 31 January in a common year that is 1 March, two
  // months on. The grid is awaited first, because the visibility check does not wait and would
  // skip past the right month.
  for (let i = 0; i < 2 && !(await day.isVisible()); i++) {
    await page.getByRole('button', { name: /next month/i }).click()
  }
  await day.click()
}

async function choose(page: Page, field: string, option: string) {
  await page.getByRole('combobox', { name: field }).click()
  // The option is looked up on the whole page, not inside the field. The exact match keeps a short
  // text from matching a longer option.
  await page.getByRole('option', { name: option, exact: true }).click()
}

/** Fills the booking form for the chapel from 14:00 to 15:00 on the day. */
async function fillBooking(page: Page, date: string) {
  await page.goto('/reservations')
  await page.getByRole('link', { name: 'Book a Room' }).click()
  await expect(page).toHaveURL(/\/reservations\/new$/)
  await pickDay(page, date)
  await choose(page, 'Venue', VENUE)
  await choose(page, 'From', '14:00')
  // The end is not chosen but follows from the start, one hour on. Waiting for it also lets the
  // form settle before the next choice.
  await expect(page.getByRole('combobox', { name: 'To' })).toHaveText('15:00')
  await choose(page, 'Purpose', PURPOSE)
}

/**
 * Other bookings of the member may be listed too; the purpose tells this one apart.
 */
const card = (page: Page) => page.locator('[data-slot=reservation-card]').filter({ hasText: PURPOSE })

test.beforeEach(async ({ page }) => {
  await signInAs(page, 'V10005')
})

test('a member books a free slot, changes its time, adds it to the calendar and cancels it', async ({
  page,
}) => {
  const errors = watchConsoleErrors(page)
  const { date } = await freeAfternoon(page.request)

  await fillBooking(page, date)
  // Checked once with a list open: settled, it is named after its field and the page behind it is out of reach.
  await page.getByRole('combobox', { name: 'Group' }).click()
  await expect(page.getByRole('listbox', { name: 'Group' })).toBeVisible()
  await expectNoSeriousA11yViolations(page)
  // Choosing an option closes the list and must hand the focus back to the field, so that keyboard
  // users keep their place.
  await page.getByRole('option', { name: 'Prayer Team', exact: true }).click()
  await expect(page.getByRole('combobox', { name: 'Group' })).toBeFocused()
  await expectNoSeriousA11yViolations(page)
  await page.getByRole('button', { name: 'Confirm Booking' }).click()

  await expect(page).toHaveURL(/\/reservations\/upcoming$/)
  await expect(card(page)).toContainText(`${dayText(date, 'short')}, 2:00 PM - 3:00 PM`)
  await expect(card(page)).toContainText(VENUE)
  await expect(card(page)).toContainText('Booked')

  // Changing it: the form comes filled, and offers its own slot even though the booking holds it.
  await card(page).getByRole('link', { name: 'Change' }).click()
  await expect(page).toHaveURL(/\/reservations\/edit\/\d+$/)
  await expect(page.getByRole('combobox', { name: 'From' })).toHaveText('14:00')
  await expect(page.getByRole('combobox', { name: 'Venue' })).toHaveText(VENUE)
  await expect(page.getByRole('combobox', { name: 'Purpose' })).toHaveText(PURPOSE)
  // Nothing differs from the stored booking yet, so there is nothing to confirm.
  await expect(page.getByRole('button', { name: 'Confirm Change' })).toBeDisabled()
  // Extends the booking from one hour to three, 14:00 to 17:00.
  await choose(page, 'To', '17:00')
  await page.getByRole('button', { name: 'Confirm Change' }).click()
  await expect(page).toHaveURL(/\/reservations\/upcoming$/)
  await expect(card(page)).toContainText(`${dayText(date, 'short')}, 2:00 PM - 5:00 PM`)

  // The calendar file parses with the booking's start and end.
  const download = page.waitForEvent('download')
  // The wait for the download was started before this click and is awaited after it; begun later,
  // it could miss the event.
  await card(page).getByRole('button', { name: 'Add to calendar' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.ics$/)
  const text = fs.readFileSync((await file.path())!, 'utf8')
  const calendar = new ICAL.Component(ICAL.parse(text))
  // The file's time zones are registered before the event's times are converted, so that their
  // zone names can be resolved.
  for (const zone of calendar.getAllSubcomponents('vtimezone')) {
    ICAL.TimezoneService.register(new ICAL.Timezone(zone))
  }
  const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent')!)
  expect(event.summary).toBe(PURPOSE)
  expect(event.location).toBe(VENUE)
  // Both sides are compared in UTC, whatever zone the machine is in: 14:00 in Hong Kong is 06:00
  // UTC, and the end at 17:00 is 09:00.
  expect(event.startDate.toJSDate().toISOString()).toBe(new Date(`${date}T14:00:00+08:00`).toISOString())
  expect(event.endDate.toJSDate().toISOString()).toBe(new Date(`${date}T17:00:00+08:00`).toISOString())
  expect(String(event.component.getFirstPropertyValue('url'))).toMatch(/\/reservations\/upcoming$/)
  await expect(page.getByText('Calendar file downloaded')).toBeVisible()

  await card(page).getByRole('button', { name: 'Cancel Reservation' }).click()
  const dialog = page.getByRole('dialog', { name: 'Cancel Reservation' })
  await dialog.getByRole('button', { name: 'Cancel Reservation' }).click()
  await expect(dialog).toBeHidden()
  // The booking leaves the upcoming list as soon as it is cancelled.
  await expect(card(page)).toHaveCount(0)

  await page.goto('/reservations/past')
  // It moves to the past list even though its day is still ahead. Earlier cancelled bookings may
  // share the purpose, so the first card is taken.
  await expect(card(page).first()).toContainText('Cancelled')
  expect(errors).toEqual([])
})

test('a slot taken meanwhile by another member is refused with the server’s message, and the form keeps its values', async ({
  page,
  browser,
}) => {
  const { date, venueId } = await freeAfternoon(page.request)
  await fillBooking(page, date)

  // A separate context has its own cookies, so the second member can sign in without ending the
  // first one's session.
  const other = await withDemoClock(await browser.newContext())
  const otherPage = await other.newPage()
  await signInAs(otherPage, 'V10002')
  // Booked over the API after the form was filled in, so the open form still shows the slot as
  // free when it is submitted.
  const taken = await otherPage.request.post(`${API}/reservations/create`, {
    data: { resource_id: venueId, slot_key: '14:00-15:00', date, title: 'Choir rehearsal' },
    headers: APP_HEADERS,
  })
  // If this booking failed, the slot would still be free and the refusal below could not occur.
  expect(taken.status()).toBe(201)
  await other.close()

  await page.getByRole('button', { name: 'Confirm Booking' }).click()
  await expect(
    page.getByText('This time has just been booked by someone else', { exact: false }),
  ).toBeVisible()
  // The member stays on the form, with day, venue, time and purpose as chosen, and can pick
  // another slot without starting over.
  await expect(page).toHaveURL(/\/reservations\/new$/)
  await expect(page.getByRole('button', { name: /^Date:/ })).toContainText(dayText(date))
  await expect(page.getByRole('combobox', { name: 'Venue' })).toHaveText(VENUE)
  await expect(page.getByRole('combobox', { name: 'From' })).toHaveText('14:00')
  await expect(page.getByRole('combobox', { name: 'Purpose' })).toHaveText(PURPOSE)
  // The button must be usable again after the refusal, or the member could not try once more.
  await expect(page.getByRole('button', { name: 'Confirm Booking' })).toBeEnabled()
})
