/*
 * Shows a trigger and, once it is opened, a modal question with a cancel and a confirm button.
 * Radix keeps the open state unless the caller passes it in, and it closes the dialog from either
 * button or Escape, but not from a tap outside. ConfirmDialog settles the texts and the layout,
 * then hands them to ConfirmActions, which calls onConfirm and guards it against a second tap.
 */
import { AlertDialog as AlertDialogPrimitive } from 'radix-ui'
import { useRef, type ReactElement, type ReactNode } from 'react'
import { useT } from '@/core/i18n'
import { Button } from './button'
import { cn } from './cn'

export type ConfirmDialogProps = {
  /** The element that opens the dialog, usually a Button. */
  trigger: ReactElement
  title: ReactNode
  /**
   * Only undefined counts as no description: the paragraph is then left out and aria-describedby
   * is cleared with it. A null still renders an empty paragraph.
   */
  description?: ReactNode
  /**
   * Called without waiting for a result, so the dialog does not stay open for work that finishes
   * later.
   */
  onConfirm: () => void
  /**
   * A button text left out falls back to the translated common one; an empty string is kept as
   * given, since the fallback is for null and undefined only.
   */
  confirmText?: string
  cancelText?: string
  confirmVariant?: 'default' | 'destructive'
  /** Optional control from outside; without it the trigger opens the dialog. */
  open?: boolean
  /**
   * When open is passed in, this only reports the wanted state: the caller has to update open, or
   * the dialog stays as it is.
   */
  onOpenChange?: (open: boolean) => void
  /**
   * Goes to the dialog box, not the overlay, and is merged last: max-w-lg replaces max-w-md.
   */
  className?: string
}

/** Asks before an action; the action runs once per opening, then the dialog closes. */
export function ConfirmDialog({
  trigger,
  title,
  description,
  onConfirm,
  confirmText,
  cancelText,
  confirmVariant = 'default',
  open,
  onOpenChange,
  className,
}: ConfirmDialogProps) {
  const t = useT()
  return (
    <AlertDialogPrimitive.Root data-slot="confirm-dialog" open={open} onOpenChange={onOpenChange}>
      <AlertDialogPrimitive.Trigger asChild>{trigger}</AlertDialogPrimitive.Trigger>
      <AlertDialogPrimitive.Portal>
        <AlertDialogPrimitive.Overlay
          data-slot="confirm-dialog-overlay"
          className="fixed inset-0 z-50 bg-black/50 data-[state=closed]:animate-fade-out data-[state=open]:animate-fade-in"
        />
        <AlertDialogPrimitive.Content
          data-slot="confirm-dialog-content"
          className={cn(
            'fixed top-1/2 left-1/2 z-50 grid w-[calc(100%-2rem)] max-w-md -translate-x-1/2 -translate-y-1/2 gap-4 rounded-xl border bg-background p-5 shadow-lg outline-none data-[state=closed]:animate-pop-out data-[state=open]:animate-pop-in',
            className,
          )}
          {...(description === undefined ? { 'aria-describedby': undefined } : {})}
        >
          <div className="flex flex-col gap-2">
            <AlertDialogPrimitive.Title className="text-lg leading-snug font-semibold">
              {title}
            </AlertDialogPrimitive.Title>
            {description !== undefined && (
              <AlertDialogPrimitive.Description className="text-sm text-muted-foreground">
                {description}
              </AlertDialogPrimitive.Description>
            )}
          </div>
          <ConfirmActions
            onConfirm={onConfirm}
            confirmText={confirmText ?? t('common.confirm', 'Confirm')}
            cancelText={cancelText ?? t('common.cancel', 'Cancel')}
            confirmVariant={confirmVariant}
          />
        </AlertDialogPrimitive.Content>
      </AlertDialogPrimitive.Portal>
    </AlertDialogPrimitive.Root>
  )
}

/**
 * Required, because ConfirmDialog has already filled in the defaults and no fallback is applied
 * below.
 */
type ConfirmActionsProps = Required<
  Pick<ConfirmDialogProps, 'onConfirm' | 'confirmText' | 'cancelText' | 'confirmVariant'>
>

// Mounted afresh on every opening, so the guard resets with it. The guard matters while the dialog plays its
// closing animation: a second tap there must not order or submit twice.
function ConfirmActions({ onConfirm, confirmText, cancelText, confirmVariant }: ConfirmActionsProps) {
  // A ref and not state: it changes at once, so a second tap sees true even before React has
  // rendered again.
  const confirmed = useRef(false)
  return (
    <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
      <AlertDialogPrimitive.Cancel asChild>
        <Button variant="outline">{cancelText}</Button>
      </AlertDialogPrimitive.Cancel>
      <AlertDialogPrimitive.Action asChild>
        <Button
          variant={confirmVariant}
          onClick={() => {
            if (confirmed.current) return
            confirmed.current = true
            onConfirm()
          }}
        >
          {confirmText}
        </Button>
      </AlertDialogPrimitive.Action>
    </div>
  )
}
