/*
 * Draws a session's or event's hyperlinks and attachments as one list of rows. The list component
 * works out an address, a text and an icon for each record, and the row component decides whether
 * that address becomes a real link or plain text. A click on a link is taken from the browser and
 * handed to the shared link opener, so the check and the opening both happen in the row.
 */
import { ExternalLink, FileText } from 'lucide-react'
import type { ReactNode } from 'react'
import { useT } from '@/core/i18n'
import { isSafeLinkHref, serverAddress, useOpenLink } from '@/core/links'
import type { Attachment, Hyperlink } from './records'

const LINK_CLASS =
  'inline-flex min-h-11 items-center gap-2 rounded-md text-sm font-medium text-primary underline-offset-4 hover:underline focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none'

function Item({
  href,
  label,
  icon,
  children,
}: {
  /**
   * Comes straight from a record: a hyperlink's url, or a file's path when no server address could
   * be made from it. The check below decides between a link and plain text.
   */
  href: string
  /**
   * Replaces the visible text for screen readers. File rows leave it out and are read by their own
   * title.
   */
  label?: string
  icon: ReactNode
  children: ReactNode
}) {
  // Called before the early return because React needs the same hooks on every render, even if
  // href changes from refused to accepted.
  const openLink = useOpenLink()
  // An address the opener would refuse is shown, not offered.
  if (!isSafeLinkHref(href)) {
    return (
      <span className="inline-flex min-h-11 items-center gap-2 text-sm text-muted-foreground">
        {icon}
        <span className="break-all">{children}</span>
      </span>
    )
  }
  return (
    <a
      href={href}
      className={LINK_CLASS}
      aria-label={label}
      onClick={(event) => {
        // Without this the browser would follow href itself as well as the opener. The href stays
        // on the element so that it keeps its link role and keyboard focus.
        event.preventDefault()
        openLink(href)
      }}
    >
      {icon}
      <span className="break-all">{children}</span>
    </a>
  )
}

/** An event's or session's outside links and files; every one opens through the link opener. */
export function LinksAndFiles({
  hyperlinks,
  attachments,
}: {
  hyperlinks: readonly Hyperlink[]
  attachments: readonly Attachment[]
}) {
  const t = useT()
  // Two empty lists draw nothing, so no empty list element is left on the screen.
  if (hyperlinks.length === 0 && attachments.length === 0) return null
  return (
    <ul className="flex flex-col" data-slot="links-and-files">
      {hyperlinks.map((link, index) => {
        // An empty label falls back to the address too, since || treats an empty string as
        // missing.
        const label = link.label || link.url
        return (
          <li key={`link-${index}`}>
            <Item
              href={link.url}
              label={t('events.detail.externalLink', 'Link to external site for {{label}}', { label })}
              icon={<ExternalLink className="size-4 shrink-0" aria-hidden />}
            >
              {label}
            </Item>
          </li>
        )
      })}
      {attachments.map((file, index) => (
        <li key={`file-${index}`}>
          {/* Files live on the server: a relative address is on the API host, not a screen of the app. */}
          <Item
            href={serverAddress(file.path) ?? file.path}
            icon={<FileText className="size-4 shrink-0" aria-hidden />}
          >
            {file.title || file.file_name}
          </Item>
        </li>
      ))}
    </ul>
  )
}
