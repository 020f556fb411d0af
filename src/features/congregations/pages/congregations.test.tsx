/*
 * Checks the attendance figures, the message exchange between the booking screen and its frame,
 * and the height offered to that frame. The frame's `postMessage` is replaced by a recorder, and
 * messages from the frame are imitated by events on the window, so no booking page is needed.
 * Token answers come from the mock server, which lets one test go through success, refusal and
 * failure in turn.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { act, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { createQueryClient } from '@/core/cache'
import { useFontSizeStore } from '@/core/shell'
import { API, server, withMswServer } from '@/test/msw'
import { RoomBookingScreen } from './RoomBookingScreen'
import { bandOf, percentText } from './records'
import { availableHeight } from './roomBooking'

withMswServer()

describe('attendance figures', () => {
  // A band's lower bound belongs to it and nothing is rounded up: 0.7 is in '70', but 0.6999 is in
  // '65'. There is no band between 50 and 30, so 0.4999 falls to '30'.
  it.each([
    [0.7, '70'],
    [0.6999, '65'],
    [0.65, '65'],
    [0.5, '50'],
    [0.4999, '30'],
    [0.3, '30'],
    [0.2999, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('a rate of %s falls in band %s', (rate, band) => {
    expect(bandOf(rate)).toBe(band)
  })

  // One decimal is kept even when it is zero, and the figure is rounded: 0.7049 is 70.49%, shown
  // as 70.5%.
  it.each([
    [0.7049, '70.5%'],
    [0.7, '70.0%'],
    [1, '100.0%'],
    [0, '0.0%'],
  ])('%s reads %s', (rate, text) => {
    expect(percentText(rate)).toBe(text)
  })
})

describe('the room-booking frame', () => {
  const ORIGIN = 'http://127.0.0.1:8787'

  async function open() {
    render(
      <QueryClientProvider client={createQueryClient()}>
        <RoomBookingScreen />
      </QueryClientProvider>,
    )
    const frame = screen.getByTitle('VARNEL room booking') as HTMLIFrameElement
    const sent: unknown[] = []
    // The recorder also checks the target origin of whatever is sent, so a message addressed
    // elsewhere does not get recorded.
    vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((message: unknown, origin?: unknown) => {
      expect(origin).toBe(ORIGIN)
      sent.push(message)
    })
    return { frame, sent }
  }

  // The defaults describe a genuine message; a test overrides the origin or the source to make it
  // a stranger's.
  const fromFrame = (
    frame: HTMLIFrameElement,
    data: unknown,
    origin = ORIGIN,
    source = frame.contentWindow,
  ) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
    })

  it('loads the booking page and tells it its height and the font size, again when the size changes', async () => {
    const { frame, sent } = await open()
    expect(frame.src).toBe(`${ORIGIN}/room-booking/`)
    // The load event is sent by hand, and the order counts: height first, then font size.
    act(() => void frame.dispatchEvent(new Event('load')))
    expect(sent).toEqual([
      { type: 'room-booking:height', height: expect.any(Number) },
      { type: 'room-booking:font-size', fontSize: '19px' },
    ])
    act(() => useFontSizeStore.getState().setFontSize('large'))
    expect(sent.at(-1)).toEqual({ type: 'room-booking:font-size', fontSize: '20px' })
    // The store outlives this test, so the size is set back for those that follow.
    act(() => useFontSizeStore.getState().setFontSize('medium'))
  })

  it('answers a sign-in request from its own frame with a token, or the reason, and ignores anyone else', async () => {
    // The handler reads this variable at each request, so assigning to it changes the next answer.
    let answer: Record<string, unknown> = { success: true, token: 'tok-1', message: '' }
    server.use(http.get(`${API}/room-booking/iframe-token`, () => HttpResponse.json(answer)))
    const { frame, sent } = await open()
    const request = { type: 'room-booking:auth-request', request: true }

    // Each of these three is wrong in one way: a foreign origin, a source that is not the frame,
    // and no `request: true`.
    fromFrame(frame, request, 'https://evil.example')
    fromFrame(frame, request, ORIGIN, window)
    fromFrame(frame, { type: 'room-booking:auth-request' })
    // Silence cannot be waited for, so this leaves time for a wrong reply to arrive.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(sent).toEqual([])

    fromFrame(frame, request)
    await waitFor(() => expect(sent).toEqual([{ type: 'room-booking:auth-response', token: 'tok-1' }]))

    answer = { success: false, message: 'Not a member of this church' }
    fromFrame(frame, request)
    await waitFor(() =>
      expect(sent.at(-1)).toEqual({
        type: 'room-booking:auth-response',
        error: 'Not a member of this church',
      }),
    )

    // Without a message from the server the reason falls back to 'unauthorized'.
    answer = { success: false }
    fromFrame(frame, request)
    await waitFor(() =>
      expect(sent.at(-1)).toEqual({ type: 'room-booking:auth-response', error: 'unauthorized' }),
    )

    // A failed call reads 'failed', distinct from a refusal. The wait is longer than the default,
    // and the test's own limit of 15 seconds leaves room for it.
    server.use(http.get(`${API}/room-booking/iframe-token`, () => HttpResponse.json({}, { status: 500 })))
    fromFrame(frame, request)
    await waitFor(
      () => expect(sent.at(-1)).toEqual({ type: 'room-booking:auth-response', error: 'failed' }),
      {
        timeout: 8_000,
      },
    )
  }, 15_000)
})

describe('availableHeight', () => {
  it('is the container, at most the screen less its visible bars, never below 0', () => {
    document.body.innerHTML = `
      <header id="top"></header>
      <div data-testid="app-footer"><footer id="inner"></footer></div>
      <footer id="gone" style="display:none"></footer>
      <div id="box"></div>`
    // Heights are given by hand because the test page has no layout. The hidden footer's 99 must
    // not count, and the footer inside the footer box must not be subtracted a second time.
    const heights: Record<string, number> = { top: 60, inner: 70, gone: 99, box: 900 }
    for (const [id, height] of Object.entries(heights)) {
      const element = document.getElementById(id)!
      vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ height } as DOMRect)
    }
    const footerBox = document.querySelector('[data-testid="app-footer"]')!
    vi.spyOn(footerBox, 'getBoundingClientRect').mockReturnValue({ height: 70 } as DOMRect)
    const box = document.getElementById('box')!
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
    // The box is 900 high, but the screen leaves only 844 - 60 - 70 = 714, and the smaller number
    // wins.
    expect(availableHeight(box)).toBe(844 - 60 - 70)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(100)
    // 100 - 60 - 70 would be -30, so the result stops at 0.
    expect(availableHeight(box)).toBe(0)
    document.body.innerHTML = ''
  })
})
