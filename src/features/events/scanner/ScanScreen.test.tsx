/*
 * Checks how a scanned text becomes an action, first through the prefix function alone and then
 * through the mounted screen. In the screen tests the fake server notes each successful call in
 * `sent`, and `scan` mounts the screen, holds a text up to the fake camera and moves the clock on
 * by one decode interval. Handlers must be in place before `scan` runs, because the request goes
 * out as soon as the text is decoded.
 */
import { act, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createQueryClient, setLoggedIn } from '@/core/cache'
import { Toaster, toast } from '@/ui'
import { API, server, withMswServer } from '@/test/msw'
import { renderWithRouter } from '@/test/render'
import { testPlatform } from '@/test/setup'
import { scanActionOf } from './payloads'
import { DECODE_INTERVAL_MS } from '@/core/scanner'
import { ScanScreen } from './ScanScreen'

withMswServer()

describe('QR payload prefixes', () => {
  // Matching neither trims nor ignores case: a leading space, a leading `x_` or capitals each give
  // null.
  it.each([
    ['event_uuid=1', 'check-in'],
    ['venue_uuid=1', 'check-in'],
    ['resource_uuid=1', 'check-in'],
    ['library_resource_uuid=1', 'check-out'],
    ['library_location_uuid=1', 'location'],
    [' event_uuid=1', null],
    ['x_resource_uuid=1', null],
    ['EVENT_UUID=1', null],
  ])('%s asks for %s', (text, action) => {
    expect(scanActionOf(text)).toBe(action)
  })
})

describe('scan screen', () => {
  const sent: string[] = []
  beforeEach(() => {
    // Emptied in place, since the handlers and the tests share this one array.
    sent.length = 0
    // Toasts outlive the screen that raised them; a new one would wait behind the last test's.
    toast.dismiss()
    // The fake clock also moves along with real time, so `findBy…` polling still finishes while a
    // test can jump over the decode interval.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(
      http.get(`${API}/members/is-logged-in`, () => HttpResponse.json(true)),
      http.post(`${API}/library-resources/check-out`, () => {
        sent.push('check-out')
        return HttpResponse.json({ message: 'You have borrowed "Knowing God".' })
      }),
      http.post(`${API}/events/check-in`, () => {
        sent.push('check-in')
        return HttpResponse.json({ id: 1, event_id: 2, event: { title: 'Vespers' } })
      }),
      http.post(`${API}/library-resources/location-by-qr-code`, () => {
        sent.push('location')
        return HttpResponse.json({ location: { id: 3, name: 'Lobby' }, checked_out_items: [] })
      }),
    )
    // Vitest runs a function returned from `beforeEach` as that test's cleanup, so real timers
    // come back even after a failure.
    return () => vi.useRealTimers()
  })

  async function scan(text: string) {
    const client = createQueryClient()
    setLoggedIn(client, true)
    await renderWithRouter({
      client,
      paths: ['/library-resources/check-outs'],
      at: '/',
      layout: () => (
        <>
          <ScanScreen />
          <Toaster />
        </>
      ),
    })
    testPlatform().camera.show(text)
    // Wrapped in `act` so the state changes set off by the decoded text are applied before the
    // test looks at the screen.
    await act(() => vi.advanceTimersByTimeAsync(DECODE_INTERVAL_MS))
  }

  it('borrows with a library label, never checking in with it', async () => {
    await scan('library_resource_uuid=abc')
    expect(await screen.findByText('You have borrowed "Knowing God".')).toBeInTheDocument()
    // The label also contains `resource_uuid=`, so matching in mid-text would have put 'check-in'
    // here.
    expect(sent).toEqual(['check-out'])
  })

  it('opens the return dialog for a location without loans, its button off', async () => {
    await scan('library_location_uuid=abc')
    expect(await screen.findByText('You have no checked-out items to return.')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Return Selected Items (0)' })).toBeDisabled()
  })

  it('turns down any other text with a toast and no call', async () => {
    await scan('hello')
    expect(await screen.findByText(/Invalid QR code/)).toBeInTheDocument()
    expect(sent).toEqual([])
  })

  // A refused scan is an action's failure like any other: a toast naming the action, never a dialog to dismiss.
  it.each([
    ['event_uuid=abc', 'events/check-in', 'Check-in Error'],
    ['library_resource_uuid=abc', 'library-resources/check-out', 'Check-out Error'],
    ['library_location_uuid=abc', 'library-resources/location-by-qr-code', 'Location Error'],
  ])('a refused %s (%s) shows the reason in a toast titled %s', async (code, path, title) => {
    // Handlers added later win in msw, so this 422 replaces the success answer for one path and
    // leaves the others.
    server.use(
      http.post(`${API}/${path}`, () =>
        HttpResponse.json({ message: 'You are already in.' }, { status: 422 }),
      ),
    )
    await scan(code)
    expect(await screen.findByText('You are already in.')).toBeInTheDocument()
    expect(screen.getByText(title)).toBeInTheDocument()
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
