/*
 * Drives the booking form through a mock server and real clicks, once for changing a booking and
 * once for making a new one. The handlers record each create and change body in arrays that are
 * emptied before every test, so a test can compare what was sent with what the member chose.
 * `openChange` and `openNew` render the form and wait until its fields are there; after that,
 * `choose` and `messageOf` work on the selects by their accessible names. The change tests use
 * fixed days in March 2027, while the booking tests pick a day from the real calendar.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { Toaster } from '@/ui'
import { ReservationForm } from './ReservationForm'

withMswServer()

const slot = (start: string, end: string) => ({ key: `${start}-${end}`, start, end })
const SLOTS = [slot('19:00', '20:00'), slot('20:00', '21:00'), slot('21:00', '22:00')]
const CHAPEL = { id: 3, name: 'Chapel' }
const HALL = { id: 4, name: 'Hall' }
// The booking holds the chapel from 19:00 to 21:00, so the server lists only the hall's last slot as free.
const BOOKING = {
  id: 7,
  title: 'Alpha follow-up',
  status: 'Scheduled',
  start_time: '2027-03-04T19:00:00',
  end_time: '2027-03-04T21:00:00',
  resources: [CHAPEL],
  slot_key: '19:00-21:00',
}
/**
 * Availability by the `date` query parameter. On the 4th only the hall at 21:00 is listed, so a
 * form offering the chapel from 19:00 must have added the booking's own pairs; on the 5th nothing
 * is free at all.
 */
const DAYS: Record<string, unknown> = {
  '2027-03-04': {
    slots: SLOTS,
    resources: [CHAPEL, HALL],
    available: [{ resource_id: 4, slot_key: '21:00-22:00' }],
  },
  '2027-03-05': { slots: SLOTS, resources: [CHAPEL, HALL], available: [] },
}

let changes: unknown[]
let bookings: unknown[]
/**
 * Called when the request arrives, not when the handler is registered, so a test can swap in a
 * refusal after `beforeEach` has run.
 */
let bookingAnswer: () => Response
beforeEach(() => {
  changes = []
  bookings = []
  bookingAnswer = () => HttpResponse.json(BOOKING, { status: 201 })
  server.use(
    http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)),
    http.get(`${API}/reservations/upcoming`, () => HttpResponse.json([BOOKING])),
    http.get(`${API}/reservations/purpose-options`, () => HttpResponse.json(['Bible study 查經'])),
    http.get(`${API}/reservations/availability`, ({ request }) =>
      HttpResponse.json(DAYS[new URL(request.url).searchParams.get('date') ?? ''] as never),
    ),
    http.get(`${API}/reservations/my-groups`, () => HttpResponse.json([{ id: 9, name: 'Prayer Team' }])),
    http.post(`${API}/reservations/create`, async ({ request }) => {
      bookings.push(await request.json())
      return bookingAnswer()
    }),
    http.put(`${API}/reservations/:id`, async ({ request }) => {
      changes.push(await request.json())
      return HttpResponse.json(BOOKING)
    }),
  )
})

async function openChange() {
  const client = createQueryClient()
  setLoggedIn(client, true)
  const view = await renderWithRouter({
    client,
    paths: ['/reservations/edit/$sessionId', '/reservations/upcoming'],
    at: '/reservations/edit/7',
    // The id is passed directly and matches `BOOKING.id`. The upcoming path is registered as well
    // because a saved change navigates there.
    layout: () => <ReservationForm variant="edit" sessionId={7} />,
  })
  // The fields appear only once the data has loaded, so this wait is what lets the tests use the
  // immediate `getByRole` lookups afterwards.
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'From' })).toHaveTextContent('19:00'))
  return view
}

const combo = (name: string) => screen.getByRole('combobox', { name })
/**
 * The options exist only after the select has been opened, hence the waiting lookup. A string name
 * must match the option's whole text.
 */
async function choose(name: string, option: string) {
  await userEvent.click(combo(name))
  await userEvent.click(await screen.findByRole('option', { name: option }))
}

// The limit holds for each test. A single calendar lookup below may wait 5 seconds, which would
// use up Vitest's whole default.
describe('changing a reservation', { timeout: 15_000 }, () => {
  it('starts from the booking, offers its own slots, and confirms only once something differs', async () => {
    const { router } = await openChange()
    expect(combo('Venue')).toHaveTextContent('Chapel')
    expect(combo('To')).toHaveTextContent('21:00')
    // A title that is no offered purpose comes back as the other text.
    expect(combo('Purpose')).toHaveTextContent('Other')
    expect(screen.getByRole('textbox', { name: 'Enter the purpose' })).toHaveValue('Alpha follow-up')
    const confirm = screen.getByRole('button', { name: 'Confirm Change' })
    expect(confirm).toBeDisabled()

    // The end is named by its slot's end time, so 20:00 picks the slot 19:00-20:00, the same slot
    // as the start, and shortens the booking from two slots to one.
    await choose('To', '20:00')
    expect(confirm).toBeEnabled()
    await userEvent.click(confirm)
    await waitFor(() => expect(router.state.location.pathname).toBe('/reservations/upcoming'))
    // Comparing the whole array also proves that just one request was sent, and that no group key
    // is included when none was chosen.
    expect(changes).toEqual([
      { resource_id: 3, slot_key: '19:00-20:00', date: '2027-03-04', title: 'Alpha follow-up' },
    ])
  })

  it('counts the booking’s own slots as free on its own day only', async () => {
    await openChange()
    await userEvent.click(screen.getByRole('button', { name: /^Date:/ }))
    const nextDay = await screen.findByRole('button', { name: /March 5/ }, { timeout: 5000 })
    await act(() => userEvent.click(nextDay))
    // If the booked 19:00 and 20:00 slots were added on this day too, there would be starts to
    // offer and the fields would show in place of this text.
    expect(await screen.findByText('No time slots are free on this day')).toBeInTheDocument()
    expect(screen.queryByRole('combobox', { name: 'Venue' })).toBeNull()
  })
})

/** The new-booking form on a day on which the chapel and the hall are both free all evening. */
async function openNew() {
  // One pair for each slot and room: three slots times two rooms give six free pairs.
  const all = SLOTS.flatMap((s) => [CHAPEL, HALL].map((v) => ({ resource_id: v.id, slot_key: s.key })))
  // Handlers added later are tried first, so this one replaces the dated answer from `beforeEach`.
  // It ignores the date because the day picked below depends on the clock.
  server.use(
    http.get(`${API}/reservations/availability`, () =>
      HttpResponse.json({ slots: SLOTS, resources: [CHAPEL, HALL], available: all }),
    ),
  )
  const client = createQueryClient()
  setLoggedIn(client, true)
  const view = await renderWithRouter({
    client,
    paths: ['/reservations/new', '/reservations/upcoming'],
    at: '/reservations/new',
    // The toaster is mounted beside the form so that a toast would be found on the screen; without
    // it, the test that a refusal raises no toast could not fail.
    layout: () => (
      <>
        <ReservationForm variant="new" />
        <Toaster />
      </>
    ),
  })
  await userEvent.click(screen.getByRole('button', { name: /^Date:/ }))
  // The last day of the month shown is never before today.
  const days = within(await screen.findByRole('grid', {}, { timeout: 5000 })).getAllByRole('button')
  // Past days are disabled but today is not, so even on the last day of a month one button remains
  // to be clicked.
  await act(() => userEvent.click(days.filter((day) => !(day as HTMLButtonElement).disabled).at(-1)!))
  await screen.findByRole('combobox', { name: 'Venue' })
  return view
}

/**
 * Follows the link a screen reader would use from the field to its message, so a text that is
 * merely visible nearby does not count. Undefined when the field has no description.
 */
const messageOf = (name: string) => {
  const field = combo(name)
  const id = field.getAttribute('aria-describedby')
  return id ? document.getElementById(id)?.textContent : undefined
}

describe('booking a room', { timeout: 15_000 }, () => {
  it('keeps the confirm button in view, disabled, and names the missing choice beside its field', async () => {
    await openNew()
    const confirm = screen.getByRole('button', { name: 'Confirm Booking' })
    expect(confirm).toBeDisabled()
    // Nothing is blamed before the member has chosen anything.
    expect(combo('Venue')).not.toHaveAttribute('aria-invalid')
    expect(screen.queryByText('Choose a venue')).toBeNull()

    // Picking the empty entry counts as touching the field, which is what brings up the message
    // that was absent before.
    await choose('Venue', '(Not specified)')
    expect(combo('Venue')).toHaveAttribute('aria-invalid', 'true')
    expect(messageOf('Venue')).toBe('Choose a venue')
    expect(confirm).toBeDisabled()

    await choose('Venue', 'Chapel')
    // Choosing a start sets the end to the same slot, so the booking is complete without touching
    // To.
    await choose('From', '19:00')
    await choose('Purpose', 'Bible study 查經')
    expect(screen.queryByText('Choose a venue')).toBeNull()
    expect(confirm).toBeEnabled()
    // Clearing the start takes the booking's time away, and says so there.
    await choose('From', '(Not specified)')
    expect(messageOf('From')).toBe('Choose a start time')
    expect(confirm).toBeDisabled()
  })

  // The input accepts one character more than the limit of 100, so the 101st can be typed and
  // rejected with a message. Spaces are trimmed first, which leaves an empty title.
  it.each([
    ['spaces only', '   ', 'The purpose cannot be empty'],
    ['101 characters', 'x'.repeat(101), 'The purpose may have at most 100 characters'],
  ])('an other purpose of %s is named beside the text and cannot be booked', async (_, text, message) => {
    await openNew()
    await choose('Venue', 'Hall')
    await choose('From', '20:00')
    await choose('Purpose', 'Other')
    const other = screen.getByRole('textbox', { name: 'Enter the purpose' })
    expect(other).not.toHaveAttribute('aria-invalid')
    await userEvent.type(other, text)
    expect(other).toHaveAttribute('aria-invalid', 'true')
    expect(screen.getByText(message)).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Confirm Booking' })).toBeDisabled()
    await userEvent.clear(other)
    // Exactly 100 characters is the longest purpose allowed, so this guards the boundary from the
    // other side.
    await userEvent.type(other, 'x'.repeat(100))
    expect(screen.queryByText(message)).toBeNull()
    expect(screen.getByRole('button', { name: 'Confirm Booking' })).toBeEnabled()
  })

  it('shows a refused booking beside the form, not as a toast, and keeps every choice', async () => {
    bookingAnswer = () =>
      HttpResponse.json({ message: 'This time has just been booked by someone else.' }, { status: 409 })
    const { router } = await openNew()
    await choose('Venue', 'Chapel')
    await choose('From', '19:00')
    await choose('To', '21:00')
    await choose('Group', 'Prayer Team')
    await choose('Purpose', 'Bible study 查經')
    await userEvent.click(screen.getByRole('button', { name: 'Confirm Booking' }))

    const alert = await screen.findByRole('alert')
    expect(alert).toHaveTextContent('This time has just been booked by someone else.')
    // The alert accounts for the one match; a toast with the same text would make it two.
    expect(screen.getAllByText('This time has just been booked by someone else.')).toHaveLength(1)
    // The key runs from the start slot's start to the end slot's end, so two slots are sent as one
    // range. The date is checked by its shape only, since it comes from the real calendar.
    expect(bookings).toEqual([
      {
        resource_id: 3,
        slot_key: '19:00-21:00',
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        title: 'Bible study 查經',
        reserving_member_group_id: 9,
      },
    ])
    expect(router.state.location.pathname).toBe('/reservations/new')
    expect(combo('Venue')).toHaveTextContent('Chapel')
    expect(combo('To')).toHaveTextContent('21:00')
    expect(screen.getByRole('button', { name: 'Confirm Booking' })).toBeEnabled()
  })
})
