/*
 * Renders the section against a mock server and checks what it shows when some or all of its lists
 * fail, and after a retry. Each endpoint looks up its reply in `answers` at the time of the
 * request, so a test can swap a reply, press "Try again" and see the new one used. `open` signs
 * in, renders at `/events` and returns queries limited to the section.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { ComingUp } from './ComingUp'

withMswServer()

/**
 * One complete page: no next page address, so the lists count as read to their end.
 */
const page = (data: unknown[]) => ({ data, current_page: 1, next_page_url: null, last_page: 1 })
// Refused at once: a 4xx is not tried again, so each state settles without waiting.
const refused = () => HttpResponse.json({ message: 'No' }, { status: 400 })
/**
 * Takes fractions too: 2.1 days is 2 hours 24 minutes after 2 days. Relative to the real clock,
 * because the component reads the current time itself.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString()

let answers: Record<string, () => Response>
const lists = {
  registrations: () =>
    HttpResponse.json(
      page([{ id: 1, status: 'approved', session_id: 7, event: { id: 3, title: 'Retreat' } }]),
    ),
  orders: () => HttpResponse.json(page([])),
  event: () =>
    HttpResponse.json({
      id: 3,
      title: 'Retreat',
      session_instances: [{ id: 7, event_id: 3, start_time: inDays(2), end_time: inDays(2.1) }],
    }),
  bookings: () =>
    HttpResponse.json([{ id: 5, title: 'Choir practice', status: 'Scheduled', start_time: inDays(1) }]),
  loans: () => HttpResponse.json(page([])),
}

beforeEach(() => {
  // A fresh copy for each test, so replies replaced in one do not carry over to the next.
  answers = { ...lists }
  server.use(
    http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)),
    http.get(`${API}/events/history/registrations`, () => answers.registrations!()),
    http.get(`${API}/events/history/orders`, () => answers.orders!()),
    http.get(`${API}/events/by-id/3`, () => answers.event!()),
    http.get(`${API}/reservations/upcoming`, () => answers.bookings!()),
    http.get(`${API}/library-resources/check-outs/checked-out`, () => answers.loans!()),
  )
})

async function open() {
  const client = createQueryClient()
  setLoggedIn(client, true)
  await renderWithRouter({
    client,
    paths: ['/events', '/events/$eventId', '/reservations/upcoming'],
    at: '/events',
    layout: ComingUp,
  })
  return within(await screen.findByRole('region', { name: 'Coming up' }))
}

describe('coming up', () => {
  it('counts a registration as not loaded when its event is not, and shows the rest', async () => {
    // The registration list itself still loads; the failure of event 3 alone must mark it as
    // failed.
    answers.event = refused
    const section = await open()
    expect(await section.findByText('Your registrations could not be loaded.')).toBeInTheDocument()
    expect(section.getByRole('link', { name: /Choir practice/ })).toHaveAttribute(
      'href',
      '/reservations/upcoming',
    )
    expect(section.queryByText(/Retreat/)).toBeNull()

    answers.event = lists.event
    await userEvent.click(section.getByRole('button', { name: 'Try again' }))
    expect(await section.findByRole('link', { name: /Retreat/ })).toHaveAttribute('href', '/events/3')
    expect(section.queryByText('Your registrations could not be loaded.')).toBeNull()
  })

  it('with every list failing says so once, and an empty fortnight leads to the events', async () => {
    // No list loads, so no event id is known and the event reply is not needed here.
    answers = { registrations: refused, orders: refused, event: refused, bookings: refused, loans: refused }
    const section = await open()
    expect(await section.findByText('What you have coming up could not be loaded.')).toBeInTheDocument()
    // One message with one button, not a line and a button for each list.
    expect(section.getAllByRole('button', { name: 'Try again' })).toHaveLength(1)

    // Orders and loans are empty by default; with these two emptied as well, no row is left.
    answers = {
      ...lists,
      registrations: () => HttpResponse.json(page([])),
      bookings: () => HttpResponse.json([]),
    }
    await userEvent.click(section.getByRole('button', { name: 'Try again' }))
    expect(await section.findByText('Nothing in the next 14 days.')).toBeInTheDocument()
    expect(section.getByRole('link', { name: 'Browse events' })).toHaveAttribute('href', '/events')
  })
})
