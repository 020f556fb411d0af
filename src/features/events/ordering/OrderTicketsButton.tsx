import { useQuery } from '@tanstack/react-query'
import { LogInIcon, TicketIcon } from 'lucide-react'
import { useState } from 'react'
import { useT } from '@/core/i18n'
import { Button } from '@/ui'
import { eventQueryOptions } from '../detail/queries'
import { TicketOrderDialog } from './TicketOrderDialog'
import { useSignedIn } from '@/core/session'

export type OrderTicketsButtonProps = {
  eventId: number
  /** The session the order is for on per-session events; absent on per-event events. */
  sessionId?: number
}

/** Whether ordering has closed: the registration period's end has passed (its start is not checked). */
export function orderingClosed(registrationEndTime: string | null | undefined, now = Date.now()): boolean {
  if (!registrationEndTime) return false
  const end = Date.parse(registrationEndTime)
  return !Number.isNaN(end) && end < now
}

/** Opens the order dialog, which is made with the button so its prices and payment options load with the event. */
export function OrderTicketsButton({ eventId, sessionId }: OrderTicketsButtonProps) {
  const t = useT()
  const { data: event } = useQuery(eventQueryOptions(eventId))
  const { signedIn, goToSignIn } = useSignedIn()
  const [open, setOpen] = useState(false)
  if (!event) return null

  const closed = orderingClosed(event.registration_end_time)
  const variant = event.requires_registration ? 'default' : 'outline'

  if (!signedIn) {
    return (
      <Button variant={variant} className="w-full" onClick={goToSignIn} disabled={closed}>
        <LogInIcon aria-hidden />
        {t('registration.action.signInToOrder', 'Sign in to order tickets')}
      </Button>
    )
  }

  return (
    <div className="flex flex-col gap-2" data-slot="order-tickets">
      <Button variant={variant} className="w-full" disabled={closed} onClick={() => setOpen(true)}>
        <TicketIcon aria-hidden />
        {t('registration.action.orderTickets', 'Order Tickets')}
      </Button>
      {closed && (
        <p className="text-center text-sm text-muted-foreground">
          {t('registration.status.orderingClosed', 'Ticket ordering has closed.')}
        </p>
      )}
      <TicketOrderDialog
        event={event}
        open={open}
        onClose={() => setOpen(false)}
        preselectedSessionId={sessionId ?? null}
      />
    </div>
  )
}
