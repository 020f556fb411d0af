/*
 * Draws the button that asks for a filter sheet to open; it holds no open state and leaves that to
 * the caller.
 */
import { SlidersHorizontal } from 'lucide-react'
import type { ReactNode } from 'react'
import { useT } from '@/core/i18n'
import { Button, cn } from '@/ui'

export type FilterTriggerProps = {
  onOpen: () => void
  /**
   * Only announced through `aria-expanded`; a tap calls `onOpen` whether this is true or false.
   */
  open?: boolean
  className?: string
  /** Replaces the icon and the "Filter" text. */
  children?: ReactNode
}

/** The text button that opens a filter sheet. */
export function FilterTrigger({ onOpen, open = false, className, children }: FilterTriggerProps) {
  const t = useT()
  return (
    <Button
      variant="ghost"
      className={cn('text-primary', className)}
      aria-haspopup="dialog"
      aria-expanded={open}
      onClick={onOpen}
      data-slot="filter-trigger"
    >
      {children ?? (
        <>
          <SlidersHorizontal aria-hidden />
          {t('common.filter.button', 'Filter')}
        </>
      )}
    </Button>
  )
}
