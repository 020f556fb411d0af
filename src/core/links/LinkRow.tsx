import { ExternalLink, FileText } from 'lucide-react'
import type { ReactNode } from 'react'
import { useT } from '@/core/i18n'
import { linkTarget } from './openLink'
import { serverAddress } from './serverAddress'
import { useOpenLink } from './useOpenLink'

export type LinkKind = 'link' | 'file'

/**
 * The address a row may offer, or undefined when it is only shown. A link is offered only where the opener
 * would follow it (web, mail, phone, a screen of the app); a file lives on the server, so a path is taken on
 * the API host and only a web address is kept. Everything else (scripts, data, junk) is shown as text.
 */
export function offeredAddress(href: string | null | undefined, kind: LinkKind): string | undefined {
  if (!href) return undefined
  if (kind === 'file') return serverAddress(href)
  return linkTarget(href) === 'refused' ? undefined : href
}

const ROW =
  'inline-flex min-h-11 items-center gap-2 rounded-md text-sm font-medium text-primary underline-offset-4 hover:underline focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none'

/** One link or file that opens through the link opener; an address it would refuse is shown, not offered. */
export function LinkRow({
  href,
  kind,
  label,
  children,
}: {
  href: string | null | undefined
  kind: LinkKind
  /** The accessible name, when the visible text alone would not say where the link goes. */
  label?: string
  children: ReactNode
}) {
  const openLink = useOpenLink()
  const Icon = kind === 'link' ? ExternalLink : FileText
  const glyph = <Icon className="size-4 shrink-0" aria-hidden />
  const address = offeredAddress(href, kind)
  if (!address) {
    return (
      <span className="inline-flex min-h-11 items-center gap-2 text-sm text-muted-foreground">
        {glyph}
        <span className="break-all">{children}</span>
      </span>
    )
  }
  return (
    <a
      href={address}
      target="_blank"
      rel="noopener noreferrer"
      aria-label={label}
      className={ROW}
      onClick={(event) => {
        event.preventDefault()
        openLink(address)
      }}
    >
      {glyph}
      <span className="break-all">{children}</span>
    </a>
  )
}

export type RowLink = { url: string; label?: string | null }
export type RowFile = { path: string; title?: string | null; file_name?: string | null }

/** A record's outside links and files, one row each. */
export function LinkRows({
  hyperlinks = [],
  attachments = [],
  slot = 'link-rows',
}: {
  hyperlinks?: readonly RowLink[]
  attachments?: readonly RowFile[]
  slot?: string
}) {
  const t = useT()
  if (hyperlinks.length === 0 && attachments.length === 0) return null
  return (
    <ul className="flex flex-col" data-slot={slot}>
      {hyperlinks.map((link, index) => {
        const label = link.label || link.url
        return (
          <li key={`link-${index}`}>
            <LinkRow
              href={link.url}
              kind="link"
              label={t('common.externalLink', 'External link to {{label}}', { label })}
            >
              {label}
            </LinkRow>
          </li>
        )
      })}
      {attachments.map((file, index) => (
        <li key={`file-${index}`}>
          <LinkRow href={file.path} kind="file">
            {file.title || file.file_name}
          </LinkRow>
        </li>
      ))}
    </ul>
  )
}
