import type { UseQueryResult } from '@tanstack/react-query'
import { AlertCircle, FileX } from 'lucide-react'
import type { ReactNode } from 'react'
import { isHttpClientError } from '@/core/api'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { Card, CardContent, EmptyState, ErrorState, Skeleton } from '@/ui'

/** A record screen's placeholder while it loads. */
export function RecordPlaceholder() {
  return (
    <Card aria-busy="true" data-slot="record-placeholder">
      <CardContent className="flex flex-col gap-3 py-4">
        <Skeleton className="aspect-[2/1] w-full rounded-xl" />
        <Skeleton className="h-6 w-2/3" />
        <Skeleton className="h-4 w-full" />
        <Skeleton className="h-4 w-5/6" />
      </CardContent>
    </Card>
  )
}

/** What a record screen says of its own kind of record when it cannot show one. */
export type RecordTexts = {
  /** The header's title until there is a record to name it after, so the header offers its back control. */
  name: string
  loadError: string
  notFound: string
}

export type RecordScreenProps<T> = {
  slot: string
  query: UseQueryResult<T>
  /** False when the address names no record, so nothing was asked for. */
  askable: boolean
  texts: RecordTexts
  /** The header's title once the record is there. */
  title: (record: T) => string
  children: (record: T) => ReactNode
}

/**
 * One record's screen in its states: a placeholder while it loads; "not found" when the address names none or
 * the server has none (asking again cannot help); a failure with "Try again" otherwise; else the record.
 */
export function RecordScreen<T>({ slot, query, askable, texts, title, children }: RecordScreenProps<T>) {
  const t = useT()
  const record = query.data
  usePageTitle(record !== undefined ? title(record) : texts.name)
  let body: ReactNode
  if (query.isLoading) body = <RecordPlaceholder />
  else if (record !== undefined) body = children(record)
  else if (!askable || (isHttpClientError(query.error) && query.error.status === 404)) {
    body = (
      <EmptyState
        icon={FileX}
        title={texts.notFound}
        description={t('content.notFoundHint', 'It may have been removed, or the address is wrong.')}
      />
    )
  } else {
    body = (
      <ErrorState
        message={texts.loadError}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    )
  }
  return <Column slot={slot}>{body}</Column>
}

/** A destructive notice with a title and a text. */
export function Notice({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      role="alert"
      className="flex gap-3 rounded-lg border border-destructive/50 p-4 text-destructive"
      data-slot="notice"
    >
      <AlertCircle className="mt-0.5 size-5 shrink-0" aria-hidden />
      <div className="flex flex-col gap-1">
        <p className="font-semibold">{title}</p>
        <p className="text-sm text-destructive/90">{children}</p>
      </div>
    </div>
  )
}

/** A screen's column. */
export function Column({ children, slot }: { children: ReactNode; slot: string }) {
  return (
    <div className="mx-auto flex w-full max-w-2xl flex-col gap-4 p-4" data-slot={slot}>
      {children}
    </div>
  )
}
