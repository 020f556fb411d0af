import { AlertCircle } from 'lucide-react'
import type { ReactNode } from 'react'
import { useT } from '@/core/i18n'
import { Card, CardContent, ErrorState, Skeleton } from '@/ui'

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

/** A record that failed to load (or is not there), with a way to ask again. */
export function RecordError({
  onRetry,
  retrying,
  message,
}: {
  onRetry?: () => void
  retrying?: boolean
  message?: string
}) {
  const t = useT()
  return (
    <ErrorState
      message={message ?? t('content.errorLoading', 'Error loading event details')}
      onRetry={onRetry}
      retrying={retrying}
    />
  )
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
