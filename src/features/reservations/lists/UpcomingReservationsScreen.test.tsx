/*
 * Exercises the upcoming list through the rendered screen, with a mock server answering its
 * requests, and then the booking card alone. The list tests open the screen as a logged-in member
 * and work its buttons, while `upcoming` and `cancel` hold the server's current answers and
 * `cancels` counts the cancel requests. Order matters: an answer has to be swapped before the
 * request it is meant for.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { testPlatform } from '@/test/setup'
import { Toaster } from '@/ui'
import { ReservationCard } from './ReservationCard'
import { UpcomingReservationsScreen } from './UpcomingReservationsScreen'

withMswServer()

/**
 * 11:00Z to 13:00Z is 19:00 to 21:00 in Hong Kong, which is what slot_key says and what the
 * calendar test expects, so these values change together.
 */
const BOOKING = {
  id: 7,
  title: 'Bible study 查經',
  status: 'Scheduled',
  start_time: '2026-03-04T11:00:00Z',
  end_time: '2026-03-04T13:00:00Z',
  resources: [{ id: 3, name: 'Chapel' }],
  slot_key: '19:00-21:00',
}

/**
 * The answers are functions the handlers look up at request time, through `() => upcoming()`. A
 * test can therefore replace one halfway and the next request gets the new answer.
 */
let upcoming: () => Response | Promise<Response>
let cancel: () => Response | Promise<Response>
let cancels: number
// Set again before each test, so neither a replaced answer nor a count carries over into the next
// one.
beforeEach(() => {
  cancels = 0
  upcoming = () => HttpResponse.json([BOOKING])
  cancel = () => HttpResponse.json({ ...BOOKING, status: 'Cancelled' })
  server.use(
    http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)),
    http.get(`${API}/reservations/upcoming`, () => upcoming()),
    http.post(`${API}/reservations/:id/cancel`, async () => {
      // Counted before the answer is made, so a refused cancel counts as sent too.
      cancels += 1
      // The short delay keeps the cancel pending for a moment, so the dialog passes through its
      // waiting state.
      await delay(20)
      return cancel()
    }),
  )
})

async function open() {
  // A new client per test keeps one test's cached list out of the next, and the login is put in it
  // before the screen first renders.
  const client = createQueryClient()
  setLoggedIn(client, true)
  await renderWithRouter({
    client,
    paths: ['/reservations/upcoming', '/reservations/new', '/reservations/edit/$sessionId'],
    at: '/reservations/upcoming',
    // The Toaster stands beside the screen because the calendar test looks for the text of a
    // toast.
    layout: () => (
      <>
        <UpcomingReservationsScreen />
        <Toaster />
      </>
    ),
  })
}

/**
 * The card's button and the dialog's confirm button share one name, so the dialog is returned for
 * the tests to search within.
 */
const openCancel = async () => {
  await userEvent.click(await screen.findByRole('button', { name: 'Cancel Reservation' }))
  return screen.findByRole('dialog', { name: 'Cancel Reservation' })
}

describe('upcoming reservations', { timeout: 15_000 }, () => {
  it('shows the error with "Try again" when the list cannot load, not "no reservations"', async () => {
    upcoming = () => HttpResponse.json({ message: 'Nope' }, { status: 404 })
    await open()
    expect(await screen.findByText('Your reservations could not be loaded.')).toBeInTheDocument()
    expect(screen.queryByText('No upcoming reservations')).toBeNull()
    // Swapped before the click, so the retry is the request that gets the booking.
    upcoming = () => HttpResponse.json([BOOKING])
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('Bible study 查經')).toBeInTheDocument()
  })

  it('closes the cancel dialog once the booking is cancelled, and the list loads again without it', async () => {
    await open()
    const dialog = await openCancel()
    // Set once the booking is on screen: the first load listed it, and the reload that follows the
    // cancel comes back empty.
    upcoming = () => HttpResponse.json([])
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel Reservation' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(await screen.findByText('No upcoming reservations')).toBeInTheDocument()
    expect(cancels).toBe(1)
  })

  it('keeps the dialog open with the server’s reason when the cancel is refused', async () => {
    cancel = () =>
      HttpResponse.json(
        { message: 'This reservation can no longer be changed or cancelled.' },
        { status: 400 },
      )
    await open()
    const dialog = await openCancel()
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel Reservation' }))
    expect(await within(dialog).findByRole('alert')).toHaveTextContent(
      'can no longer be changed or cancelled',
    )
    expect(screen.getByRole('dialog', { name: 'Cancel Reservation' })).toBeInTheDocument()
    // getByText does not look at accessibility, so it finds the card even where an open dialog
    // hides the page behind it from role queries.
    expect(screen.getByText('Bible study 查經')).toBeInTheDocument()
  })

  it('sends nothing when the cancel dialog is dismissed', async () => {
    await open()
    const dialog = await openCancel()
    await userEvent.click(within(dialog).getByRole('button', { name: 'Back' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // Checked after the dialog has gone, when a request sent by dismissing it would have had time
    // to be counted.
    expect(cancels).toBe(0)
  })

  it('hands the booking to the calendar as a file with its times and place', async () => {
    await open()
    await userEvent.click(await screen.findByRole('button', { name: 'Add to calendar' }))
    // The file is saved some time after the click, so the test waits for it before taking the
    // first entry.
    await waitFor(() => expect(testPlatform().files.saved).toHaveLength(1))
    const [file] = testPlatform().files.saved
    // Blanks in the title become hyphens in the file name, and the Chinese characters stay.
    expect(file?.savedAs).toBe('Bible-study-查經.ics')
    expect(file?.data.type).toBe('text/calendar')
    const text = await file!.data.text()
    expect(text).toContain('DTSTART;TZID=Asia/Hong_Kong:20260304T190000')
    expect(text).toContain('DTEND;TZID=Asia/Hong_Kong:20260304T210000')
    expect(text).toContain('LOCATION:Chapel')
    expect(await screen.findByText('Calendar file downloaded')).toBeInTheDocument()
  })
})

describe('reservation card', () => {
  // Each row changes one field of BOOKING and names the time pattern and venue text to expect.
  // Without an end the pattern is anchored on both sides, so a trailing range would fail it; with
  // an end it looks for the join between the two times, such as "PM - 9".
  it.each([
    ['no end', { end_time: null }, /^[A-Z][a-z]{2} \d+(st|nd|rd|th), \d{4}, \d{1,2}:\d{2} [AP]M$/, 'Chapel'],
    ['no venue', { resources: [] }, / [AP]M - \d/, 'Unknown venue'],
    [
      'two venues',
      {
        resources: [
          { id: 1, name: 'Chapel' },
          { id: 2, name: 'Hall' },
        ],
      },
      / [AP]M - \d/,
      'Chapel, Hall',
    ],
  ])('with %s', async (_case, change, time, venues) => {
    await renderWithRouter({
      paths: ['/'],
      at: '/',
      layout: () => <ReservationCard reservation={{ ...BOOKING, ...change }} />,
    })
    expect(screen.getByText(time)).toBeInTheDocument()
    expect(screen.getByText(venues)).toBeInTheDocument()
  })

  // 'On Hold' is not among the known statuses, so this covers the card's fallback to the raw text.
  it('shows a status it does not know as sent', async () => {
    await renderWithRouter({
      paths: ['/'],
      at: '/',
      layout: () => <ReservationCard reservation={{ ...BOOKING, status: 'On Hold' }} />,
    })
    expect(screen.getByText('On Hold')).toBeInTheDocument()
  })
})
