import { useQuery } from '@tanstack/react-query'
import { useRouter } from '@tanstack/react-router'
import { LogInIcon, TicketIcon } from 'lucide-react'
import { startTransition, useEffect, useRef, useState } from 'react'
import { useT } from '@/core/i18n'
import { Button } from '@/ui'
import { eventQueryOptions } from '../detail/queries'
import type { Event } from '../detail/records'
import { orderDraftFor, useOrderDrafts, type OrderDraft } from './orderDraft'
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
  const { data: event } = useQuery(eventQueryOptions(eventId))
  const { signedIn, goToSignIn } = useSignedIn()
  if (!event) return null

  const closed = orderingClosed(event.registration_end_time)
  const variant = event.requires_registration ? 'default' : 'outline'

  if (!signedIn) {
    return (
      <SignInToOrderButton eventId={event.id} goToSignIn={goToSignIn} closed={closed} variant={variant} />
    )
  }

  return <SignedInOrderButton event={event} sessionId={sessionId} closed={closed} variant={variant} />
}

/** For visitors; an order refused because the session ended sends the member on to sign in from here. */
function SignInToOrderButton({
  eventId,
  goToSignIn,
  closed,
  variant,
}: {
  eventId: number
  goToSignIn: () => void
  closed: boolean
  variant: 'default' | 'outline'
}) {
  const t = useT()
  const router = useRouter()
  const signInWanted = useOrderDrafts((s) => s.draft?.eventId === eventId && s.draft.signInWanted)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])
  useEffect(() => {
    if (!signInWanted) return
    useOrderDrafts.getState().signInStarted()
    // The sign-in page sends a member it still takes for signed in straight back, so this waits until the route
    // checks have taken in the sign-out (a moment after the screens have).
    let tries = 0
    const go = () => {
      if (router.options.context?.auth?.isAuthenticated && ++tries < 80) timer.current = setTimeout(go, 25)
      else goToSignIn()
    }
    go()
  }, [signInWanted, goToSignIn, router])
  return (
    <Button variant={variant} className="w-full" onClick={goToSignIn} disabled={closed}>
      <LogInIcon aria-hidden />
      {t('events.registration.action.signInToOrder', 'Sign in to order tickets')}
    </Button>
  )
}

function SignedInOrderButton({
  event,
  sessionId,
  closed,
  variant,
}: {
  event: Event
  sessionId: number | undefined
  closed: boolean
  variant: 'default' | 'outline'
}) {
  const t = useT()
  // Back from signing in after the order met an ended session: the dialog opens again with the choice made.
  const [draft] = useState<OrderDraft | null>(() => orderDraftFor(event.id))
  const [open, setOpen] = useState(draft !== null)
  const forget = useOrderDrafts((s) => s.forget)
  useEffect(() => {
    if (draft) forget(draft.eventId)
  }, [draft, forget])

  return (
    <div className="flex flex-col gap-2" data-slot="order-tickets">
      {/* Opened as a transition, so the press paints before the dialog's mount: its focus trap restyles the
          whole page behind it, which makes that mount one long task. */}
      <Button
        variant={variant}
        className="w-full"
        disabled={closed}
        onClick={() => startTransition(() => setOpen(true))}
      >
        <TicketIcon aria-hidden />
        {t('events.registration.action.orderTickets', 'Order Tickets')}
      </Button>
      {closed && (
        <p className="text-center text-sm text-muted-foreground">
          {t('events.registration.status.orderingClosed', 'Ticket ordering has closed.')}
        </p>
      )}
      <TicketOrderDialog
        event={event}
        open={open}
        onClose={() => setOpen(false)}
        preselectedSessionId={sessionId ?? null}
        draft={draft}
      />
    </div>
  )
}
