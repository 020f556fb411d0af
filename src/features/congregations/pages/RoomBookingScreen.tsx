/*
 * Embeds the booking page and talks to it through window messages. Height and font size go out
 * when the frame loads and again when they change; a token goes out only in answer to a request
 * from the frame. One effect sets up all the listeners and is run again only when the origin
 * changes.
 */
import { useEffect, useRef } from 'react'
import { useChurchStore } from '@/core/config'
import { useT } from '@/core/i18n'
import { BASE_FONT_PX, useFontSizeStore } from '@/core/shell'
import { fetchBookingToken } from './api'
import {
  availableHeight,
  bookingOrigin,
  bookingPageUrl,
  isAuthRequest,
  type BookingMessage,
} from './roomBooking'

/** The congregation's booking page in a frame, told the room it has and the text size, and signed in on request. */
export function RoomBookingScreen() {
  const t = useT()
  const churchCode = useChurchStore((s) => s.churchCode)
  const frameRef = useRef<HTMLIFrameElement>(null)
  const containerRef = useRef<HTMLDivElement>(null)
  const origin = bookingOrigin(churchCode)

  useEffect(() => {
    const frame = frameRef.current
    const container = containerRef.current
    if (!frame || !container) return
    // Naming the origin makes the browser drop the message if the frame shows a page from
    // elsewhere, which matters for the token.
    const post = (message: BookingMessage) => frame.contentWindow?.postMessage(message, origin)
    const sendHeight = () => post({ type: 'room-booking:height', height: availableHeight(container) })
    const sendFontSize = () =>
      post({
        type: 'room-booking:font-size',
        fontSize: `${BASE_FONT_PX[useFontSizeStore.getState().fontSize]}px`,
      })
    const onLoad = () => {
      sendHeight()
      sendFontSize()
    }
    const onMessage = (event: MessageEvent) => {
      if (!isAuthRequest(event, origin, frame.contentWindow)) return
      // `fetchBookingToken` turns failures into an `error` answer, so the page gets a reply in
      // that case too.
      void fetchBookingToken().then((answer) => post({ type: 'room-booking:auth-response', ...answer }))
    }
    frame.addEventListener('load', onLoad)
    window.addEventListener('message', onMessage)
    window.addEventListener('resize', sendHeight)
    window.visualViewport?.addEventListener('resize', sendHeight)
    const resizes = new ResizeObserver(sendHeight)
    resizes.observe(container)
    // The subscription reports any change to the store, so the sizes are compared first.
    const stopFontSize = useFontSizeStore.subscribe((state, previous) => {
      if (state.fontSize !== previous.fontSize) sendFontSize()
    })
    // Removal works only with the same function objects that were added, hence the named handlers.
    return () => {
      frame.removeEventListener('load', onLoad)
      window.removeEventListener('message', onMessage)
      window.removeEventListener('resize', sendHeight)
      window.visualViewport?.removeEventListener('resize', sendHeight)
      resizes.disconnect()
      stopFontSize()
    }
  }, [origin])

  return (
    <div ref={containerRef} className="h-full">
      <iframe
        ref={frameRef}
        src={bookingPageUrl(churchCode)}
        title={t('congregations.roomBooking.frameTitle', 'VARNEL room booking')}
        className="block size-full border-0"
      />
    </div>
  )
}
