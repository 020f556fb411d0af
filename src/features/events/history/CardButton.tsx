/*
 * Gives history cards one shared shell, whose role, focus and key handling depend on whether there
 * is something to activate.
 */
import type { KeyboardEvent, ReactNode } from 'react'
import { Card, cn } from '@/ui'

/** A history card; with an action it behaves as a button (tap, Enter, Space), without one it is plain. */
export function CardButton({
  onActivate,
  label,
  children,
  className,
}: {
  onActivate?: (() => void) | undefined
  /**
   * On a plain card a label also adds the group role, so that the name has a role to belong to.
   */
  label?: string
  children: ReactNode
  className?: string
}) {
  // No tab stop or handlers here, so keyboard users skip cards that lead nowhere.
  if (!onActivate) {
    return (
      <Card className={cn('gap-2 px-4', className)} aria-label={label} role={label ? 'group' : undefined}>
        {children}
      </Card>
    )
  }
  // A card with a button role gets no key presses turned into clicks by the browser, so Enter and
  // Space are handled here. Without `preventDefault`, Space would also scroll the page.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault()
      onActivate()
    }
  }
  return (
    <Card
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onActivate}
      onKeyDown={onKeyDown}
      className={cn(
        'cursor-pointer gap-2 px-4 transition-colors outline-none focus-visible:ring-3 focus-visible:ring-ring/50 active:bg-accent/50',
        className,
      )}
    >
      {children}
    </Card>
  )
}
