/*
 * Renders one link or file row and sends its click to the app's link opener. The address is
 * checked first; one that fails gives plain grey text with the same icon.
 */
import { FileText, Link as LinkIcon } from 'lucide-react'
import type { ReactNode } from 'react'
import { useOpenLink } from '@/core/links'
import { isOpenable } from './media'

const ROW =
  'inline-flex min-h-11 items-center gap-2 rounded-md text-sm font-medium text-primary underline-offset-4 hover:underline focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none'

/** A link or file that opens through the link opener; an address it would refuse is shown, not offered. */
export function OpenRow({
  href,
  label,
  icon,
  children,
}: {
  href: string
  /**
   * When given, screen readers announce this in place of the visible text.
   */
  label?: string
  icon: 'link' | 'file'
  children: ReactNode
}) {
  const openLink = useOpenLink()
  const Icon = icon === 'link' ? LinkIcon : FileText
  const glyph = <Icon className="size-4 shrink-0" aria-hidden />
  if (!isOpenable(href)) {
    return (
      <span className="inline-flex min-h-11 items-center gap-2 text-sm text-muted-foreground">
        {glyph}
        <span className="break-all">{children}</span>
      </span>
    )
  }
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      aria-label={label}
      className={ROW}
      onClick={(event) => {
        // Stops the browser from following the href itself, which would open the address a second
        // time beside the link opener. The href stays on the element so that it remains a real,
        // focusable link.
        event.preventDefault()
        openLink(href)
      }}
    >
      {glyph}
      <span className="break-all">{children}</span>
    </a>
  )
}
