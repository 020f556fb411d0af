/*
 * Draws one delivery as a card with two sibling controls. The text button hands the whole delivery
 * to `openNotificationDialog`; the other control is drawn by `DeleteNotification`, which calls
 * `trigger` with whether a deletion is running, so the bin gives way to a spinner and the button
 * is disabled meanwhile. The card holds no state of its own: its look follows the `delivery` prop,
 * so opening it does not by itself clear the unread marks.
 */
import { Clock, Trash2 } from 'lucide-react'
import { useT } from '@/core/i18n'
import { Button, cn, Spinner } from '@/ui'
import { openNotificationDialog } from '../dialogQueue'
import type { NotificationDelivery } from '../records'
import { DeleteNotification } from './DeleteNotificationButton'
import { sentAt } from './format'

/** One delivery in the inbox; unread ones carry a bar on the leading edge and a dot after the title. */
export function NotificationCard({ delivery }: { delivery: NotificationDelivery }) {
  const t = useT()
  const { title, synopsis } = delivery.fcm_data
  // Passed on as `unread || undefined` because React would write `data-unread="false"` for a plain
  // false, and a selector on the attribute's presence would then match read cards too.
  const unread = !delivery.is_read
  // When this comes back empty the whole clock row is left out. The `time` element shows this text
  // but carries the raw `created_at` for machines.
  const when = sentAt(delivery.created_at)
  // `||` rather than `??`, so an empty title gets the fallback as well as a missing one.
  const heading = title || t('notifications.untitled', 'Notification')

  return (
    <article
      data-slot="notification-card"
      data-unread={unread || undefined}
      className={cn(
        'relative flex items-start overflow-hidden rounded-xl border bg-card text-card-foreground shadow-xs',
        unread && 'border-primary/30 bg-primary/[0.03]',
      )}
    >
      {unread && <span aria-hidden="true" className="absolute inset-y-0 start-0 w-1 bg-primary" />}
      {/* The card's text is one button; the delete button sits beside it, so its taps never open the card. */}
      <button
        type="button"
        onClick={() => openNotificationDialog(delivery)}
        className="flex min-w-0 flex-1 flex-col gap-1 py-3 ps-4 pe-1 text-start outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset"
      >
        <span className="flex items-center gap-2">
          <span className={cn('min-w-0 truncate', unread ? 'font-semibold' : 'font-medium')}>{heading}</span>
          {unread && (
            <span className="size-2 shrink-0 rounded-full bg-primary" data-slot="unread-dot">
              <span className="sr-only">{t('notifications.unread', 'Unread')}</span>
            </span>
          )}
        </span>
        {when && (
          <span className="flex items-center gap-1 text-xs text-muted-foreground">
            <Clock aria-hidden="true" className="size-3.5" />
            <time dateTime={delivery.created_at ?? undefined}>{when}</time>
          </span>
        )}
        {synopsis && <span className="line-clamp-2 text-sm text-muted-foreground">{synopsis}</span>}
      </button>
      <DeleteNotification
        id={delivery.id}
        trigger={(deleting) => (
          <Button
            variant="ghost"
            size="icon"
            className="m-1.5 shrink-0 text-muted-foreground hover:text-destructive"
            aria-label={t('notifications.delete', 'Delete notification')}
            disabled={deleting}
          >
            {deleting ? <Spinner /> : <Trash2 aria-hidden="true" />}
          </Button>
        )}
      />
    </article>
  )
}
