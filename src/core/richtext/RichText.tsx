import { lazy, Suspense } from 'react'
import { cn, Skeleton } from '@/ui'

// The parsing libraries load with the first piece of formatted text a screen draws, never at start-up.
const HtmlRenderer = lazy(() => import('./HtmlRenderer'))
const MarkdownRenderer = lazy(() => import('./MarkdownRenderer'))

export type RichTextProps = {
  /** Server HTML. */
  html?: string
  /** Markdown, which may embed HTML; used when given, instead of `html`. */
  markdown?: string
  className?: string
}

function RichTextSkeleton() {
  return (
    <div className="flex flex-col gap-2" aria-hidden="true" data-slot="rich-text-loading">
      <Skeleton className="h-4 w-full" />
      <Skeleton className="h-4 w-11/12" />
      <Skeleton className="h-4 w-3/4" />
    </div>
  )
}

/**
 * Formatted text from the server. Only an allow-list of markup reaches the page (text, lists, headings, quotes,
 * code, tables, links and pictures); nothing in it runs, and every link opens through the link opener.
 */
export function RichText({ html, markdown, className }: RichTextProps) {
  const source = markdown ?? html ?? ''
  if (source.trim() === '') return null
  return (
    <div
      data-slot="rich-text"
      className={cn('text-base leading-relaxed break-words text-foreground', className)}
    >
      <Suspense fallback={<RichTextSkeleton />}>
        {markdown !== undefined ? <MarkdownRenderer markdown={markdown} /> : <HtmlRenderer html={source} />}
      </Suspense>
    </div>
  )
}
