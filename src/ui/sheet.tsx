/*
 * Builds a panel that slides in from one edge of the screen on top of the Radix dialog, which
 * supplies the open state, focus handling and closing on Escape. SheetContent brings its own
 * portal, overlay and close button, so a caller places it next to a trigger inside Sheet and fills
 * it with header, body and footer.
 */
import { cva, type VariantProps } from 'class-variance-authority'
import { XIcon } from 'lucide-react'
import { Dialog as SheetPrimitive } from 'radix-ui'
import type { ComponentProps } from 'react'
import { useT } from '@/core/i18n'
import { cn } from './cn'

export function Sheet(props: ComponentProps<typeof SheetPrimitive.Root>) {
  return <SheetPrimitive.Root data-slot="sheet" {...props} />
}

export function SheetTrigger(props: ComponentProps<typeof SheetPrimitive.Trigger>) {
  return <SheetPrimitive.Trigger data-slot="sheet-trigger" {...props} />
}

export function SheetClose(props: ComponentProps<typeof SheetPrimitive.Close>) {
  return <SheetPrimitive.Close data-slot="sheet-close" {...props} />
}

export function SheetPortal(props: ComponentProps<typeof SheetPrimitive.Portal>) {
  return <SheetPrimitive.Portal data-slot="sheet-portal" {...props} />
}

export function SheetOverlay({ className, ...props }: ComponentProps<typeof SheetPrimitive.Overlay>) {
  return (
    <SheetPrimitive.Overlay
      data-slot="sheet-overlay"
      className={cn(
        'fixed inset-0 z-50 bg-black/50 data-[state=closed]:animate-fade-out data-[state=open]:animate-fade-in',
        className,
      )}
      {...props}
    />
  )
}

// Each side keeps clear of the notch and home indicator on its own edges.
export const sheetVariants = cva('fixed z-50 flex flex-col gap-4 bg-background shadow-lg outline-none', {
  variants: {
    side: {
      top: 'inset-x-0 top-0 h-auto max-h-[85%] border-b pt-safe data-[state=closed]:animate-slide-out-top data-[state=open]:animate-slide-in-top',
      bottom:
        'inset-x-0 bottom-0 h-auto max-h-[85%] rounded-t-xl border-t pb-safe data-[state=closed]:animate-slide-out-bottom data-[state=open]:animate-slide-in-bottom',
      left: 'inset-y-0 left-0 h-full w-4/5 max-w-sm border-r py-safe pl-safe data-[state=closed]:animate-slide-out-left data-[state=open]:animate-slide-in-left',
      right:
        'inset-y-0 right-0 h-full w-4/5 max-w-sm border-l py-safe pr-safe data-[state=closed]:animate-slide-out-right data-[state=open]:animate-slide-in-right',
    },
  },
  defaultVariants: { side: 'right' },
})

export type SheetContentProps = ComponentProps<typeof SheetPrimitive.Content> &
  VariantProps<typeof sheetVariants> & { showCloseButton?: boolean }

/**
 * side and showCloseButton are taken out of props so they don't reach the Radix element. An
 * undefined side falls back to "right". The close button is positioned absolutely and so ignores
 * the panel's padding, which is why its offsets add the safe-area values themselves.
 */
export function SheetContent({
  className,
  children,
  side,
  showCloseButton = true,
  ...props
}: SheetContentProps) {
  // The X icon is hidden from screen readers, so the sr-only text is what names the close button.
  const t = useT()
  // Overlay and panel are both z-50, so the panel has to come second to be painted on top.
  return (
    <SheetPortal>
      <SheetOverlay />
      <SheetPrimitive.Content
        data-slot="sheet-content"
        className={cn(sheetVariants({ side }), className)}
        {...props}
      >
        {children}
        {showCloseButton && (
          <SheetPrimitive.Close
            data-slot="sheet-close"
            className="absolute top-[calc(var(--safe-top)+0.5rem)] right-[calc(var(--safe-right)+0.5rem)] inline-flex size-11 items-center justify-center rounded-md text-muted-foreground opacity-80 transition-opacity outline-none hover:opacity-100 focus-visible:ring-3 focus-visible:ring-ring/50 [&_svg]:size-5"
          >
            <XIcon aria-hidden />
            <span className="sr-only">{t('common.close', 'Close')}</span>
          </SheetPrimitive.Close>
        )}
      </SheetPrimitive.Content>
    </SheetPortal>
  )
}

/**
 * pr-14 keeps a long title from running under the close button: 8px offset + 44px button = 52px,
 * within the 56px of padding.
 */
export function SheetHeader({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div data-slot="sheet-header" className={cn('flex flex-col gap-1.5 p-4 pr-14', className)} {...props} />
  )
}

/**
 * mt-auto takes up the free height in the flex column, so the footer sits at the bottom even when
 * the body is short.
 */
export function SheetFooter({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div data-slot="sheet-footer" className={cn('mt-auto flex flex-col gap-2 p-4', className)} {...props} />
  )
}

/**
 * Radix labels the dialog with this element, so a sheet without it needs another accessible name.
 */
export function SheetTitle({ className, ...props }: ComponentProps<typeof SheetPrimitive.Title>) {
  return (
    <SheetPrimitive.Title
      data-slot="sheet-title"
      className={cn('text-lg font-semibold text-foreground', className)}
      {...props}
    />
  )
}

/**
 * Radix points the dialog's aria-describedby at this text.
 */
export function SheetDescription({ className, ...props }: ComponentProps<typeof SheetPrimitive.Description>) {
  return (
    <SheetPrimitive.Description
      data-slot="sheet-description"
      className={cn('text-sm text-muted-foreground', className)}
      {...props}
    />
  )
}
