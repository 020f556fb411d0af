import { type ComponentType, useDeferredValue, useEffect, useReducer, useState } from 'react'
import { cn, Skeleton } from '@/ui'

type Renderers = {
  html: ComponentType<{ html: string }>
  markdown: ComponentType<{ markdown: string }>
}
type Kind = keyof Renderers

// The parsing libraries load with the first piece of formatted text a screen draws, or while the phone is idle
// once the first screen has settled, never at start-up.
const imports: { [K in Kind]: () => Promise<{ default: Renderers[K] }> } = {
  html: () => import('./HtmlRenderer'),
  markdown: () => import('./MarkdownRenderer'),
}
const renderers: Partial<Renderers> = {}
const loads: Partial<Record<Kind, Promise<unknown>>> = {}

function loadRenderer<K extends Kind>(kind: K): Promise<unknown> {
  loads[kind] ??= imports[kind]().then(
    (module) => void (renderers[kind] = module.default),
    (error: unknown) => {
      // Asked for again by the next text drawn (offline, say).
      delete loads[kind]
      throw error
    },
  )
  return loads[kind]
}

/** Fetches both renderers' code ahead of the first formatted text, so that text is drawn with its screen. */
export function preloadRichText(): Promise<unknown> {
  return Promise.all([loadRenderer('html'), loadRenderer('markdown')])
}

/**
 * Fetches the renderer of `kind` when it is wanted and its code is not in yet, and draws the caller again when
 * it comes. No suspense boundary: React holds a freshly revealed boundary back for a while, which kept a post's
 * text off the page for about 300 ms after its code had come. A renderer that cannot be fetched fails the
 * screen, as a lazy component would.
 */
function useRendererCode(kind: Kind, wanted: boolean): void {
  const [failure, setFailure] = useState<{ error: unknown } | null>(null)
  const [, arrived] = useReducer((count: number) => count + 1, 0)
  const missing = wanted && !renderers[kind]
  useEffect(() => {
    if (!missing) return
    let ended = false
    loadRenderer(kind).then(
      () => !ended && arrived(),
      (error: unknown) => !ended && setFailure({ error }),
    )
    return () => {
      ended = true
    }
  }, [kind, missing])
  if (failure) throw failure.error
}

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
  const empty = source.trim() === ''
  const kind = markdown !== undefined ? 'markdown' : 'html'
  useRendererCode(kind, !empty)
  // Drawn in a pass after the screen's own: parsing a long text takes tens of milliseconds on a slow phone, so
  // apart from the screen's pass neither makes a long task, and the title may be painted first.
  const drawn = useDeferredValue(source, '')
  if (empty) return null
  const { markdown: MarkdownRenderer, html: HtmlRenderer } = renderers
  const body =
    drawn === ''
      ? null
      : kind === 'markdown'
        ? MarkdownRenderer && <MarkdownRenderer markdown={drawn} />
        : HtmlRenderer && <HtmlRenderer html={drawn} />
  return (
    <div
      data-slot="rich-text"
      className={cn('text-base leading-relaxed break-words text-foreground', className)}
    >
      {body || <RichTextSkeleton />}
    </div>
  )
}
