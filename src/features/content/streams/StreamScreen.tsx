/*
 * Loads one live stream by its id and shows either the player with its attachments or a notice
 * saying why there is nothing to play. `StreamScreen` turns the state of the query into one body,
 * and `StreamBody` is mounted only for a stream that is on air and has a player address.
 * `StreamBody` sorts the attachments into PDFs, files and pictures and owns the index of the PDF
 * being read. The arrows and swipes in `Reader` and the buttons in the file list all change that
 * one index through the same `select` function.
 */
import { useQuery } from '@tanstack/react-query'
import { ChevronLeft, ChevronRight, File, FileText, Radio } from 'lucide-react'
import { lazy, Suspense, useEffect, useRef, useState } from 'react'
import { isHttpClientError } from '@/core/api'
import { useT } from '@/core/i18n'
import { offeredAddress, pictureSrc, useOpenLink } from '@/core/links'
import { Badge, Button, ErrorState, Skeleton } from '@/ui'
import { PLAYER_ALLOW, PLAYER_SANDBOX, videoPlayerUrl } from '../shared/media'
import { Column, Notice } from '../shared/states'
import { isPdf, isPicture, type StreamAttachment, type StreamRecord } from './records'
import { videoStreamQueryOptions } from './queries'

// The PDF library loads with the first document shown.
const PdfReader = lazy(() => import('./PdfReader'))

/**
 * An empty title counts as none here, and the file name then stands in for it.
 */
const fileLabel = (file: StreamAttachment) => file.title || file.file_name

/**
 * Shows one PDF out of the list, with arrows on both sides of its name. The index belongs to the
 * parent, so `Reader` only asks for another one. A PDF whose path yields no offered address keeps
 * its name and arrows but gets no page view, so the member can still move past it.
 */
function Reader({
  pdfs,
  selected,
  onSelect,
}: {
  pdfs: StreamAttachment[]
  selected: number
  onSelect: (i: number) => void
}) {
  const t = useT()
  const file = pdfs[selected]
  // The index outlives a reload of the stream, while the list may come back shorter. An index past
  // its end draws nothing instead of failing on a missing file.
  if (!file) return null
  const go = (index: number) => {
    // The arrows are disabled at the ends, but a swipe has no such stop. With three PDFs and the
    // last one open (index 2), a left swipe asks for index 3 and is dropped here.
    if (index >= 0 && index < pdfs.length) onSelect(index)
  }
  return (
    <section className="flex flex-col gap-2" data-slot="pdf-section">
      <div className="flex items-center gap-2">
        <Button
          variant="outline"
          size="icon"
          className="size-11 shrink-0"
          aria-label={t('content.streams.previousPdf', 'Previous PDF')}
          onClick={() => go(selected - 1)}
          disabled={selected === 0}
          style={selected === 0 ? { visibility: 'hidden' } : undefined}
        >
          <ChevronLeft aria-hidden />
        </Button>
        <p className="min-w-0 flex-1 text-center text-sm">
          {t('content.streams.viewingPdf', 'Viewing PDF: ')}
          <span className="font-semibold">{fileLabel(file)}</span>{' '}
          <span className="text-xs text-muted-foreground">
            ({selected + 1} / {pdfs.length})
          </span>
        </p>
        <Button
          variant="outline"
          size="icon"
          className="size-11 shrink-0"
          aria-label={t('content.streams.nextPdf', 'Next PDF')}
          onClick={() => go(selected + 1)}
          disabled={selected === pdfs.length - 1}
          style={selected === pdfs.length - 1 ? { visibility: 'hidden' } : undefined}
        >
          <ChevronRight aria-hidden />
        </Button>
      </div>
      {offeredAddress(file.path, 'file') && (
        <Suspense fallback={<Skeleton className="h-[75vh] w-full rounded-xl" />}>
          <PdfReader
            url={offeredAddress(file.path, 'file') ?? ''}
            title={fileLabel(file)}
            onSwipe={(direction) => go(direction === 'next' ? selected + 1 : selected - 1)}
          />
        </Suspense>
      )}
    </section>
  )
}

/**
 * Expects a stream that is already known to be live and a player address that is not empty;
 * `StreamScreen` checks both before mounting it.
 */
function StreamBody({ stream, videoUrl }: { stream: StreamRecord; videoUrl: string }) {
  const t = useT()
  const openLink = useOpenLink()
  const pdfs = stream.attachments.filter(isPdf)
  // PDFs stay in this list as well, so a PDF can be opened in the reader and is also counted among
  // the files. Pictures are left out because they get a section of their own.
  const files = stream.attachments.filter((file) => !isPicture(file))
  const pictures = stream.attachments.filter(isPicture)
  const [selected, setSelected] = useState(0)
  const reader = useRef<HTMLDivElement>(null)
  // A ref and not state, because setting it must not cause a render of its own. It is read only
  // when the effect below runs.
  const chosenByMember = useRef(false)
  const title = stream.title || t('content.streams.liveStream', 'Live Stream')

  // Every later choice brings the reader to the top of the screen; the first, automatic one does not.
  useEffect(() => {
    if (chosenByMember.current) reader.current?.scrollIntoView({ behavior: 'smooth', block: 'start' })
  }, [selected])
  // The flag has to be set before the index changes, since the effect that follows the new index
  // reads it to decide whether to scroll.
  const select = (index: number) => {
    chosenByMember.current = true
    setSelected(index)
  }

  return (
    <>
      <header className="flex flex-col gap-1">
        <div className="flex items-center gap-2">
          <Badge className="border-transparent bg-red-700 text-white">
            <Radio aria-hidden />
            {t('content.streams.liveBadge', 'LIVE')}
          </Badge>
          <h1 className="text-xl leading-tight font-bold">{title}</h1>
        </div>
        {stream.description && <p className="text-sm text-muted-foreground">{stream.description}</p>}
      </header>
      <div className="aspect-video w-full overflow-hidden rounded-xl bg-black" data-slot="stream-player">
        <iframe
          src={videoUrl}
          title={title}
          className="size-full border-0"
          allow={PLAYER_ALLOW}

          sandbox={PLAYER_SANDBOX}
          referrerPolicy="strict-origin-when-cross-origin"
        />
      </div>
      <div ref={reader} className="scroll-mt-2">
        {pdfs.length > 0 && <Reader pdfs={pdfs} selected={selected} onSelect={select} />}
      </div>
      {files.length > 0 && (
        <section className="flex flex-col gap-2" data-slot="stream-files">
          <h2 className="font-semibold">
            {t('content.streams.files', 'Files ({{count}})', { count: files.length })}
          </h2>
          <ul className="grid gap-2 md:grid-cols-2">
            {files.map((file, index) => {
              // This goes by the file extension, while `pdfs` was filtered by content type. The
              // icon follows the extension alone; the button that opens the reader needs both to
              // agree, and other files are offered as a download.
              const pdf = (file.extension ?? '').toLowerCase() === 'pdf'
              const Icon = pdf ? FileText : File
              // `indexOf` compares by identity, which works because `files` and `pdfs` are
              // filtered from the same array and share its objects. Mapping either list to copies
              // would make every lookup return -1.
              const pdfIndex = pdfs.indexOf(file)
              // An attachment's id can be null, as its schema allows, so the position serves as
              // the key in that case.
              return (
                <li key={file.id ?? index} className="flex items-center gap-3 rounded-lg border p-2">
                  <Icon className="size-5 shrink-0 text-muted-foreground" aria-hidden />
                  <span className="min-w-0 flex-1 truncate text-sm">{file.file_name}</span>
                  {pdf && pdfIndex >= 0 ? (
                    <Button variant="outline" className="min-h-11" onClick={() => select(pdfIndex)}>
                      {t('content.streams.viewPdf', 'View PDF')}
                    </Button>
                  ) : (
                    <Button
                      variant="outline"
                      className="min-h-11"
                      disabled={!offeredAddress(file.path, 'file')}
                      onClick={() => openLink(offeredAddress(file.path, 'file') ?? '')}
                    >
                      {t('content.streams.downloadFile', 'Download File')}
                    </Button>
                  )}
                </li>
              )
            })}
          </ul>
        </section>
      )}
      {pictures.length > 0 && (
        <section className="flex flex-col gap-2" data-slot="stream-pictures">
          <h2 className="font-semibold">{t('content.streams.pictures', 'Pictures')}</h2>
          <div className="grid grid-cols-2 gap-2">
            {pictures.map((file, index) => {
              // A path that gives no usable picture address drops that picture alone; the others
              // are still shown.
              const src = pictureSrc(file.path)
              if (!src) return null
              return (
                <img
                  key={file.id ?? index}
                  src={src}
                  alt={fileLabel(file)}
                  loading="lazy"
                  className="aspect-video w-full rounded-lg bg-muted object-cover"
                />
              )
            })}
          </div>
        </section>
      )}
    </>
  )
}

/**
 * The order of the branches matters: loading and failure are settled before the data is looked at,
 * and each later branch relies on the earlier ones having ruled their case out.
 */
export function StreamScreen({ streamId }: { streamId: number }) {
  const t = useT()
  const query = useQuery(videoStreamQueryOptions(streamId))
  const stream = query.data

  let body
  if (query.isLoading) {
    body = (
      <div className="flex flex-col gap-3" aria-busy="true">
        <Skeleton className="aspect-video w-full rounded-xl" />
        <Skeleton className="h-5 w-2/3" />
        <Skeleton className="h-4 w-full" />
        <Skeleton className="h-4 w-5/6" />
      </div>
    )
  } else if (query.isError && !(isHttpClientError(query.error) && query.error.status === 404)) {
    // A failed call is not a missing stream: it may be asked for again.
    body = (
      <ErrorState
        message={t('content.streams.loadError', 'The live stream could not be loaded.')}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    )
  } else if (!stream) {
    // A 404 ends up here when there is no data, because the branch above lets that one error
    // through. Asking again would not help, so no retry is offered.
    body = (
      <Notice title={t('content.streams.notFound.title', 'Stream Not Found')}>
        {t('content.streams.notFound.text', 'This live stream does not exist or has been removed.')}
      </Notice>
    )
  } else if (!stream.is_live) {
    // Checked before the video address, so a stream that is off air is called offline even when it
    // has no video id either.
    body = (
      <Notice title={t('content.streams.offline.title', 'Stream Offline')}>
        {t('content.streams.offline.text', 'This live stream is currently not active.')}
      </Notice>
    )
  } else {
    // The id may be null in the record. When no player address comes back, a notice takes the
    // place of an iframe without a source.
    const videoUrl = videoPlayerUrl(stream.youtube_id, true)
    body = videoUrl ? (
      <StreamBody stream={stream} videoUrl={videoUrl} />
    ) : (
      <Notice title={t('content.streams.invalid.title', 'Invalid Stream')}>
        {t('content.streams.invalid.text', 'This live stream has no video source.')}
      </Notice>
    )
  }
  return <Column slot="stream-screen">{body}</Column>
}
