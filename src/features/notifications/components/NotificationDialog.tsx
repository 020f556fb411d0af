import { Clock, Trash2 } from 'lucide-react'
import { memo, useEffect, useRef, useState } from 'react'
import { useT } from '@/core/i18n'
import { useStoreAsTransition } from '@/core/navigation/storeTransition'
import { AppLinkFollowedProvider, useOpenLink } from '@/core/links'
import { RichText } from '@/core/richtext'
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Spinner,
} from '@/ui'
import { useNotificationDialogs, type QueuedDialog } from '../dialogQueue'
import { useMarkReadMutation } from '../mutations'
import { isServerDelivery } from '../records'
import { DeleteNotification } from './DeleteNotificationButton'
import { sentAt } from './format'

/**
 * Hands the focus back once a dialog has closed: to the first of `candidates` still on the page, else the inbox's
 * heading, else the screen. Radix would hand it only to a trigger of its own, and the dialogs are opened from cards
 * and toasts, so without this it would fall to the page's body.
 */
function returnFocus(candidates: ReadonlyArray<Element | null | undefined>): void {
  const fallbacks = ['[data-slot=inbox-heading]', '[data-slot=app-main]'].map((slot) =>
    document.querySelector(slot),
  )
  for (const candidate of [...candidates, ...fallbacks]) {
    if (!(candidate instanceof HTMLElement) || !candidate.isConnected || candidate === document.body) continue
    candidate.focus()
    if (document.activeElement === candidate) return
  }
}

const NotificationDialog = memo(function NotificationDialog({
  entry,
  onClosed,
}: {
  entry: QueuedDialog
  onClosed: () => void
}) {
  const t = useT()
  const openLink = useOpenLink()
  const markRead = useMarkReadMutation()
  const [open, setOpen] = useState(true)
  // What had the focus as the dialog opened (a toast's button, the previous dialog's card), before the dialog took it.
  const [focusedBefore] = useState(() => document.activeElement)
  const { delivery } = entry
  const { title, body, url } = delivery.fcm_data
  const when = sentAt(delivery.created_at)
  const onServer = isServerDelivery(delivery)

  // Once per opening: later refreshes of the inbox must not send the mark again.
  const marked = useRef(false)
  useEffect(() => {
    if (marked.current || !entry.markRead || !onServer) return
    marked.current = true
    markRead(delivery.id)
  }, [entry.markRead, onServer, delivery.id, markRead])

  // The next dialog waits until this one has finished closing.
  const close = () => setOpen(false)

  return (
    <Dialog open={open} onOpenChange={(next) => !next && close()}>
      <DialogContent
        data-slot="notification-dialog"
        className="flex max-h-[85dvh] flex-col gap-0 overflow-hidden p-0"
        // Called once the closing has finished and the dialog has left the page.
        onCloseAutoFocus={(event) => {
          event.preventDefault()
          returnFocus([...(entry.returnFocus ?? []), focusedBefore])
          onClosed()
        }}
        {...(when ? {} : { 'aria-describedby': undefined })}
      >
        <DialogHeader className="border-b px-5 pt-5 pb-3">
          <DialogTitle>{title || t('notifications.untitled', 'Notification')}</DialogTitle>
          {when && (
            <DialogDescription className="flex items-center gap-1 text-xs">
              <Clock aria-hidden="true" className="size-3.5" />
              <time dateTime={delivery.created_at ?? undefined}>{when}</time>
            </DialogDescription>
          )}
        </DialogHeader>
        <div className="min-h-0 flex-1 overflow-y-auto px-5 py-4" data-slot="notification-body">
          {/* A link to a screen of the app closes the message first: it is not left open over that screen. */}
          <AppLinkFollowedProvider value={close}>
            <RichText html={body} />
          </AppLinkFollowedProvider>
        </div>
        <DialogFooter className="flex-row items-center gap-2 border-t px-5 py-3 sm:justify-start">
          {onServer && (
            <DeleteNotification
              id={delivery.id}
              onDeleted={close}
              trigger={(deleting) => (
                <Button
                  variant="ghost"
                  className="-ms-2 px-2 text-destructive hover:text-destructive"
                  disabled={deleting}
                >
                  {deleting ? <Spinner /> : <Trash2 aria-hidden="true" />}
                  {/* On a phone the bin alone leaves room for the other buttons; the name stays for screen readers. */}
                  <span className="max-sm:sr-only">
                    {deleting ? t('common.deleting', 'Deleting...') : t('common.delete', 'Delete')}
                  </span>
                </Button>
              )}
            />
          )}
          <div className="ms-auto flex gap-2">
            <Button variant="outline" onClick={close}>
              {t('common.close', 'Close')}
            </Button>
            {url && (
              <Button
                onClick={() => {
                  openLink(url)
                  close()
                }}
              >
                {t('common.learnMore', 'Learn More')}
              </Button>
            )}
          </div>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
})

let nextKey = 0
const keys = new WeakMap<QueuedDialog, number>()
const keyOf = (entry: QueuedDialog) => {
  let key = keys.get(entry)
  if (key === undefined) {
    key = nextKey++
    keys.set(entry, key)
  }
  return key
}

const firstInQueue = (state: { queue: QueuedDialog[] }) => state.queue[0]

/**
 * Draws the first dialog of the queue; the next one appears once it has closed. Opened as a transition, so the tap
 * on a message paints before the dialog is drawn.
 */
export function NotificationDialogHost() {
  const current = useStoreAsTransition(useNotificationDialogs, firstInQueue)
  const closeCurrent = useNotificationDialogs((s) => s.closeCurrent)
  if (!current) return null
  return <NotificationDialog key={keyOf(current)} entry={current} onClosed={closeCurrent} />
}
