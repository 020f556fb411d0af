import type { ReactNode } from 'react'
import { cn } from '@/ui/cn'

/** The scroll container of list screens: edges fade into the background. */
export function Viewport({
  children,
  noTopSpace = false,
  className,
}: {
  children: ReactNode
  noTopSpace?: boolean
  className?: string
}) {
  return (
    <div
      data-slot="viewport"
      className={cn('relative flex h-full min-h-0 flex-col overflow-hidden', className)}
    >
      <div className="pointer-events-none absolute inset-x-0 top-0 z-10 h-4 bg-gradient-to-b from-background to-transparent" />
      {/* Focusable, so a keyboard can scroll it even when the list holds nothing focusable. */}
      <div
        tabIndex={0}
        className={cn(
          'min-h-0 flex-1 overflow-y-auto px-4 pb-8 outline-none focus-visible:ring-3 focus-visible:ring-ring/50',
          !noTopSpace && 'pt-4',
        )}
      >
        {children}
      </div>
      <div className="pointer-events-none absolute inset-x-0 bottom-0 z-10 h-4 bg-gradient-to-t from-background to-transparent" />
    </div>
  )
}
