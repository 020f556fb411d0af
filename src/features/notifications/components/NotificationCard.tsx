import { Clock, Trash2 } from 'lucide-react'
import { memo } from 'react'
import { useT, type Translate } from '@/core/i18n'
import { Button, cn, Spinner } from '@/ui'
import { openNotificationDialog } from '../dialogQueue'
import type { NotificationDelivery } from '../records'
import { DeleteNotification } from './DeleteNotificationButton'
import { sentAt } from './format'

const TYPES = ['registration', 'attendance', 'event', 'system'] as const

/**
 * The kind of thing a delivery is about, as a short label; servers may name it plainly ("event") or by a longer
 * name that contains it ("EventRegistration"), and anything unknown gets no label.
 */
export function typeText(notifiableType: string, t: Translate): string | null {
  const name = notifiableType.toLowerCase()
  const type = TYPES.find((candidate) => name.includes(candidate))
  if (!type) return null
  const defaults = {
    event: 'Event',
    system: 'System',
    attendance: 'Attendance',
    registration: 'Registration',
  }
  return t(`notifications.types.${type}`, defaults[type])
}

/**
 * Where the focus goes back to from a card's dialog: the card, or, when the message has been deleted meanwhile, the
 * card after it, else the one before.
 */
function cardAndNeighbours(button: HTMLElement): HTMLElement[] {
  const cards = [...document.querySelectorAll<HTMLElement>('[data-slot=notification-card]')]
  const at = cards.findIndex((card) => card.contains(button))
  const opener = (card: HTMLElement | undefined) =>
    card?.querySelector<HTMLElement>('[data-slot=notification-open]') ?? []
  return [button, ...(at < 0 ? [] : [opener(cards[at + 1]), opener(cards[at - 1])].flat())]
}

/**
 * One delivery in the inbox; unread ones carry a bar on the leading edge and a dot after the title. Drawn again only
 * when its delivery changes: a page added at the end of the list leaves the cards above it as they are.
 */
export const NotificationCard = memo(function NotificationCard({
  delivery,
}: {
  delivery: NotificationDelivery
}) {
  const t = useT()
  const { title, synopsis } = delivery.fcm_data
  const unread = !delivery.is_read
  const when = sentAt(delivery.created_at)
  const heading = title || t('notifications.untitled', 'Notification')
  const type = typeText(delivery.notifiable_type, t)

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
        data-slot="notification-open"
        onClick={(event) =>
          openNotificationDialog(delivery, { returnFocus: cardAndNeighbours(event.currentTarget) })
        }
        className="flex min-w-0 flex-1 flex-col gap-1 py-3 ps-4 pe-1 text-start outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset"
      >
        <span className={cn('line-clamp-2 leading-snug', unread ? 'font-semibold' : 'font-medium')}>
          {heading}
          {unread && (
            <span
              className="ms-2 inline-block size-2 rounded-full bg-primary align-middle"
              data-slot="unread-dot"
            >
              <span className="sr-only">{t('notifications.unread', 'Unread')}</span>
            </span>
          )}
        </span>
        {(when || type) && (
          <span className="flex flex-wrap items-center gap-x-2 gap-y-0.5 text-xs text-muted-foreground">
            {when && (
              <span className="flex items-center gap-1">
                <Clock aria-hidden="true" className="size-3.5" />
                <time dateTime={delivery.created_at ?? undefined}>{when}</time>
              </span>
            )}
            {type && <span className="rounded-full bg-muted px-2 py-px font-medium">{type}</span>}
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
})
