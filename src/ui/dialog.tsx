/*
 * Wraps the Radix dialog parts in the app's look and marks them with data-slot names. Radix owns
 * the open state, the focus and the closing; these wrappers add classes and pass the remaining
 * props on. DialogContent brings its own portal and overlay, so a caller puts only DialogContent
 * inside Dialog, with the header, title, description and footer within it.
 */
import { XIcon } from 'lucide-react'
import { Dialog as DialogPrimitive } from 'radix-ui'
import type { ComponentProps } from 'react'
import { useT } from '@/core/i18n'
import { cn } from './cn'

/**
 * The props come after data-slot, so a caller may replace that name. State comes from open with
 * onOpenChange, or from defaultOpen when Radix is to keep it.
 */
export function Dialog(props: ComponentProps<typeof DialogPrimitive.Root>) {
  return <DialogPrimitive.Root data-slot="dialog" {...props} />
}

export function DialogTrigger(props: ComponentProps<typeof DialogPrimitive.Trigger>) {
  return <DialogPrimitive.Trigger data-slot="dialog-trigger" {...props} />
}

export function DialogPortal(props: ComponentProps<typeof DialogPrimitive.Portal>) {
  return <DialogPrimitive.Portal data-slot="dialog-portal" {...props} />
}

export function DialogClose(props: ComponentProps<typeof DialogPrimitive.Close>) {
  return <DialogPrimitive.Close data-slot="dialog-close" {...props} />
}

/**
 * DialogContent already renders one of these; adding another beside it would darken the page
 * twice.
 */
export function DialogOverlay({ className, ...props }: ComponentProps<typeof DialogPrimitive.Overlay>) {
  return (
    <DialogPrimitive.Overlay
      data-slot="dialog-overlay"
      className={cn(
        'fixed inset-0 z-50 bg-black/50 data-[state=closed]:animate-fade-out data-[state=open]:animate-fade-in',
        className,
      )}
      {...props}
    />
  )
}

export type DialogContentProps = ComponentProps<typeof DialogPrimitive.Content> & {
  /** Shows the corner close button (default true). */
  showCloseButton?: boolean
  /**
   * When false, Escape and taps outside do not close the dialog. With the close button hidden as well,
   * only the app can close it (the update dialog).
   */
  dismissible?: boolean
}

/**
 * The three closing handlers are taken out of the props on purpose: the rest is spread after the
 * wrapped versions, so a handler left in there would replace its wrapper and dismissible={false}
 * would stop working for that event.
 */
export function DialogContent({
  className,
  children,
  showCloseButton = true,
  dismissible = true,
  onEscapeKeyDown,
  onPointerDownOutside,
  onInteractOutside,
  ...props
}: DialogContentProps) {
  const t = useT()
  return (
    <DialogPortal>
      <DialogOverlay />
      <DialogPrimitive.Content
        data-slot="dialog-content"
        className={cn(
          'fixed top-1/2 left-1/2 z-50 grid max-h-[calc(var(--vh,1vh)*100-var(--safe-top)-var(--safe-bottom)-2rem)] w-[calc(100%-2rem)] max-w-lg -translate-x-1/2 -translate-y-1/2 gap-4 overflow-y-auto rounded-xl border bg-background p-5 shadow-lg outline-none data-[state=closed]:animate-pop-out data-[state=open]:animate-pop-in',
          // Keeps the header's text clear of the close button.
          showCloseButton && '[&>[data-slot=dialog-header]]:pr-10',
          className,
        )}
        onEscapeKeyDown={(event) => {
          // The caller's handler runs first and may itself call preventDefault, which keeps Radix
          // from closing even a dismissible dialog.
          onEscapeKeyDown?.(event)
          if (!dismissible) event.preventDefault()
        }}
        onPointerDownOutside={(event) => {
          onPointerDownOutside?.(event)
          if (!dismissible) event.preventDefault()
        }}
        onInteractOutside={(event) => {
          // Radix reports focus moving outside here as well as taps, so blocking pointer events
          // alone would not cover both.
          onInteractOutside?.(event)
          if (!dismissible) event.preventDefault()
        }}
        {...props}
      >
        {children}
        {showCloseButton && (
          <DialogPrimitive.Close
            data-slot="dialog-close"
            className="absolute top-2 right-2 inline-flex size-11 items-center justify-center rounded-md text-muted-foreground opacity-80 transition-opacity outline-none hover:opacity-100 focus-visible:ring-3 focus-visible:ring-ring/50 [&_svg]:size-5"
          >
            <XIcon aria-hidden />
            <span className="sr-only">{t('common.close', 'Close')}</span>
          </DialogPrimitive.Close>
        )}
      </DialogPrimitive.Content>
    </DialogPortal>
  )
}

/**
 * DialogContent finds this by its data-slot, and only as a direct child, to add pr-10. At a 16px
 * root, the box's 20px padding plus 40px leaves 60px, enough for the close button's 8px offset and
 * 44px width.
 */
export function DialogHeader({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div data-slot="dialog-header" className={cn('flex flex-col gap-2 text-left', className)} {...props} />
  )
}

/**
 * On narrow screens the order is reversed, so the last button given, usually the main action,
 * stands on top; from sm up it stands at the right.
 */
export function DialogFooter({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="dialog-footer"
      className={cn('flex flex-col-reverse gap-2 sm:flex-row sm:justify-end', className)}
      {...props}
    />
  )
}

/**
 * Radix names the dialog for screen readers by this title, so a dialog needs one even if it is
 * visually hidden.
 */
export function DialogTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
  return (
    <DialogPrimitive.Title
      data-slot="dialog-title"
      className={cn('text-lg leading-snug font-semibold', className)}
      {...props}
    />
  )
}

export function DialogDescription({
  className,
  ...props
}: ComponentProps<typeof DialogPrimitive.Description>) {
  return (
    <DialogPrimitive.Description
      data-slot="dialog-description"
      className={cn('text-sm text-muted-foreground', className)}
      {...props}
    />
  )
}
