/*
 * Shows one library resource as three cards: a summary, a table of details and the files to
 * download. The screen owns the query and hands the loaded record down, so the cards do no loading
 * of their own and only decide which parts of the record are worth showing. Downloads are the
 * exception to this one-way flow: the files card gets their progress and the function that starts
 * them from `useDownloads`, keyed by file id.
 */
import { useQuery } from '@tanstack/react-query'
import { DownloadIcon, Loader2Icon } from 'lucide-react'
import type { ReactNode } from 'react'
import { PullToRefresh } from '@/core/cache'
import { useT } from '@/core/i18n'
import { LinkRows, pictureSrc } from '@/core/links'
import { usePageTitle } from '@/core/navigation'
import { Button, Card, CardContent, Spinner } from '@/ui'
import { StatusBadge } from '../catalogue/StatusBadge'
import type { LibraryResource } from '../records/records'
import { resourceQueryOptions } from './queries'
import { useDownloads } from './useDownloads'

/** Everything the library knows about one resource, its links, and its files to download. */
export function ResourceScreen({ resourceId: id }: { resourceId: number }) {
  const t = useT()
  usePageTitle(t('library.resourceTitle', 'Library Resource'))
  const query = useQuery(resourceQueryOptions(id))

  // An id that is not positive, including NaN, skips the spinner and falls through to the error
  // card, which then offers no retry, since asking again for such an id could not help.
  if (id > 0 && query.isPending) {
    return (
      <div className="flex justify-center p-8">
        <Spinner className="text-2xl" />
      </div>
    )
  }
  // Tests for data rather than for an error, so a failed refresh of a resource already loaded
  // keeps the last good record on screen instead of replacing it with the error card.
  if (!query.data) {
    return (
      <div className="p-4">
        <Card>
          <CardContent className="flex flex-col items-center gap-3 py-6 text-center">
            <p>{t('library.errorLoading', 'Error loading resource details')}</p>
            {id > 0 && (
              <Button variant="outline" onClick={() => void query.refetch()} disabled={query.isFetching}>
                {t('error.tryAgain', 'Try again')}
              </Button>
            )}
          </CardContent>
        </Card>
      </div>
    )
  }
  // The refetch promise is returned to `PullToRefresh`, while `isRefetching` is true only for
  // fetches after the first load, which has its own spinner above.
  return (
    <PullToRefresh onRefresh={() => query.refetch()} isRefreshing={query.isRefetching}>
      <div className="flex flex-col gap-4 p-4">
        <SummaryCard resource={query.data} />
        <DetailsCard resource={query.data} />
        <FilesCard resource={query.data} />
      </div>
    </PullToRefresh>
  )
}

function SummaryCard({ resource }: { resource: LibraryResource }) {
  const t = useT()
  // The image may be null, so the path is read optionally; an empty result leaves the picture out
  // altogether.
  const picture = pictureSrc(resource.image?.path)
  return (
    <Card>
      <CardContent className="flex flex-col gap-3">
        <div>
          {resource.call_num && <p className="text-sm text-muted-foreground">{resource.call_num}</p>}
          <h1 className="text-2xl font-bold">{resource.title}</h1>
        </div>
        {picture && (
          <img
            src={picture}
            alt={resource.title}
            className="h-auto max-h-80 w-auto max-w-full self-center rounded-lg"
          />
        )}
        <StatusBadge status={resource.status} />
        {resource.synopsis && (
          <section className="flex flex-col gap-1">
            <h2 className="font-semibold">{t('library.synopsis', 'Synopsis')}</h2>
            <p className="whitespace-pre-line">{resource.synopsis}</p>
          </section>
        )}
        <LinkRows hyperlinks={resource.hyperlinks} slot="resource-links" />
      </CardContent>
    </Card>
  )
}

/**
 * Collects the rows first and draws them afterwards, so a missing value leaves out its label as
 * well. The label doubles as the React key, which means two rows must not share one.
 */
function DetailsCard({ resource }: { resource: LibraryResource }) {
  const t = useT()
  const rows: [string, ReactNode][] = []
  const add = (label: string, value: string | number | null | undefined) => {
    // Going through `String` lets numbers and text take the same test: a year of 0 becomes "0" and
    // is kept, while null, undefined, "" and "   " are dropped. The value itself is stored
    // untrimmed.
    if (value !== null && value !== undefined && String(value).trim() !== '') rows.push([label, value])
  }
  // The order of these calls is the order of the rows on screen.
  add(t('library.type', 'Type'), resource.resource_type?.name)
  add(t('library.category', 'Category'), resource.resource_category?.name)
  add(t('library.author', 'Author'), resource.author)
  add(t('library.isbn', 'ISBN'), resource.isbn)
  add(t('library.publisher', 'Publisher'), resource.publisher)
  add(t('library.publishYear', 'Publish Year'), resource.publish_year)
  add(t('library.edition', 'Edition'), resource.edition)
  add(t('library.language', 'Language'), resource.language)
  add(t('library.location', 'Location'), resource.location?.name)
  add(t('library.remarks', 'Remarks'), resource.remarks)
  return (
    <Card>
      <CardContent className="flex flex-col gap-3">
        <h2 className="font-semibold">{t('library.details', 'Details')}</h2>
        <dl className="grid grid-cols-[auto_1fr] gap-x-3 gap-y-1.5 text-sm">
          {rows.map(([label, value]) => (
            <div key={label} className="contents">
              <dt className="text-muted-foreground">{label}:</dt>
              <dd className="whitespace-pre-line">{value}</dd>
            </div>
          ))}
        </dl>
      </CardContent>
    </Card>
  )
}

function FilesCard({ resource }: { resource: LibraryResource }) {
  const t = useT()
  // Must stay above the early return below, because React needs the same hooks to run on every
  // render.
  const { running, start } = useDownloads(resource.id)
  // Both conditions must hold: the type has to say outright that it has downloads, with null or
  // missing counting as no, and at least one file must have been read from the answer.
  if (
    resource.resource_type?.has_downloadable_content !== true ||
    resource.downloadable_content.length === 0
  ) {
    return null
  }
  return (
    <Card>
      <CardContent className="flex flex-col gap-2">
        <h2 className="font-semibold">{t('library.downloadableContent', 'Downloadable Content')}</h2>
        {resource.downloadable_content.map((file) => {
          // Progress may be absent while a download is already running, so `has` decides between
          // busy and idle, and the percentage appears only once there is a number. A fraction of
          // 0.426 shows as 43%, and 0 shows as 0% rather than being hidden.
          const progress = running.get(file.id)
          const downloading = running.has(file.id)
          // An empty title falls back to the file name too, not just a missing one.
          const label = file.title || file.file_name
          return (
            <Button
              key={file.id}
              variant="outline"
              className="w-full justify-start"
              disabled={downloading}
              aria-busy={downloading}
              onClick={() => void start(file)}
            >
              {downloading ? (
                <Loader2Icon className="animate-spin" aria-hidden />
              ) : (
                <DownloadIcon aria-hidden />
              )}
              <span className="min-w-0 flex-1 truncate text-left">{label}</span>
              {downloading && typeof progress === 'number' && (
                <span className="text-xs text-muted-foreground tabular-nums">
                  {Math.round(progress * 100)}%
                </span>
              )}
            </Button>
          )
        })}
      </CardContent>
    </Card>
  )
}
