import workerUrl from './pdf.worker?worker&url'
import { useEffect, useRef, useState, type PointerEvent } from 'react'
import { Document, Page, pdfjs } from 'react-pdf'
import 'react-pdf/dist/Page/TextLayer.css'
import { useT } from '@/core/i18n'
import { ErrorState, Spinner } from '@/ui'
import { markTerminatedWorkHandled } from './terminatedWork'

// The worker and the character maps (Chinese text in standard fonts needs them) come from the app's own
// files, never from another site.
pdfjs.GlobalWorkerOptions.workerSrc = workerUrl
const ASSETS = `${import.meta.env.BASE_URL}pdfjs/`

markTerminatedWorkHandled(window)

/** A document is only ever drawn: nothing in it runs, and no form or script layer is built. */
export const PDF_OPTIONS = {
  cMapUrl: `${ASSETS}cmaps/`,
  cMapPacked: true,
  standardFontDataUrl: `${ASSETS}standard_fonts/`,
  isEvalSupported: false,
  enableXfa: false,
  isOffscreenCanvasSupported: true,
} as const

/** How far a finger must travel sideways, more than up or down, to count as a swipe. */
const SWIPE_PX = 60

export type PdfReaderProps = {
  url: string
  title: string
  /** A sideways swipe: left asks for the next document, right for the previous one. */
  onSwipe: (direction: 'next' | 'previous') => void
}

export default function PdfReader({ url, title, onSwipe }: PdfReaderProps) {
  const t = useT()
  const box = useRef<HTMLDivElement>(null)
  const start = useRef<{ x: number; y: number } | null>(null)
  const [width, setWidth] = useState(0)
  const [pages, setPages] = useState(0)
  const [failed, setFailed] = useState(false)
  const [attempt, setAttempt] = useState(0)

  useEffect(() => {
    const element = box.current
    if (!element) return
    const measure = () => setWidth(element.clientWidth)
    measure()
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])

  const onPointerDown = (event: PointerEvent) => {
    start.current = { x: event.clientX, y: event.clientY }
  }
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current
    start.current = null
    if (!from) return
    const dx = event.clientX - from.x
    const dy = event.clientY - from.y
    // Taps and vertical scrolls are not swipes.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy) * 1.5) return
    onSwipe(dx < 0 ? 'next' : 'previous')
  }

  const loading = (
    <div className="flex items-center justify-center gap-2 py-10 text-sm text-muted-foreground">
      <Spinner label={t('common.loading', 'Loading...')} />
      <span>{t('common.loading', 'Loading...')}</span>
    </div>
  )

  return (
    <div
      ref={box}
      className="h-[75vh] touch-pan-y overflow-y-auto rounded-xl border bg-muted/40"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
      // A swipe that starts on selected text would otherwise drag that text away, and the browser then
      // cancels the pointer before it is lifted.
      onDragStart={(event) => event.preventDefault()}
      role="region"
      aria-label={title}
      data-slot="pdf-reader"
      data-pages={pages}
    >
      {failed ? (
        <div className="p-4">
          <ErrorState
            message={t('content.streams.pdfError', 'The document could not be loaded.')}
            onRetry={() => {
              setFailed(false)
              setAttempt((n) => n + 1)
            }}
          />
        </div>
      ) : (
        <Document
          key={`${url}#${attempt}`}
          file={url}
          options={PDF_OPTIONS}
          loading={loading}
          error={loading}
          onLoadSuccess={(document) => setPages(document.numPages)}
          onLoadError={() => setFailed(true)}
          externalLinkTarget="_blank"
          className="flex flex-col items-center gap-3 py-3"
        >
          {width > 0 &&
            Array.from({ length: pages }, (_, index) => (
              <Page
                key={index}
                pageNumber={index + 1}
                width={Math.floor(width * 0.95)}
                renderAnnotationLayer={false}
                renderTextLayer
                loading={null}
                className="overflow-hidden rounded-md bg-white shadow"
              />
            ))}
        </Document>
      )}
    </div>
  )
}
