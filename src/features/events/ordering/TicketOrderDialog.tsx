/*
 * Lets a member pick ticket quantities, a session where the event needs one, and a payment method,
 * then turns that choice into an order request. Quantities and discount rules feed the price; the
 * price decides whether a payment method is needed; together these decide whether submitting is
 * possible. A successful order leads to the payment screen or a confirmation toast, and a failed
 * one leaves the choice in place under an alert. If the session has ended, the choice goes into
 * the shared draft store, from which it can come back through the draft prop.
 */
import { useQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { BanknoteIcon, CreditCardIcon, MinusIcon, PlusIcon, SmartphoneIcon } from 'lucide-react'
import { memo, useCallback, useDeferredValue, useId, useMemo, useRef, useState } from 'react'
import { BadRequestError, SessionExpiredError, errorText, isHttpClientError, newRequestKey } from '@/core/api'
import { formatMoney, useT, wordText } from '@/core/i18n'
import { useSettingsQuery } from '@/core/settings'
import {
  Alert,
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  ErrorState,
  Label,
  RadioGroup,
  RadioGroupItem,
  Spinner,
  cn,
  toast,
} from '@/ui'
import { SessionTabs } from '../detail/SessionTabs'
import { PER_EVENT, type Event } from '../detail/records'
import type { DiscountRule } from '@common/pricing/discountCalculator'
import { discountRulesetQueryOptions } from '../pricing/queries'
import type { OrderRequest } from './api'
import { PAYMENT_METHOD_WORDS, offeredPaymentMethods, paymentScreenOf } from './paymentMethods'
import { priceSelection, tierRows, type Quantities, type TierRow } from './pricing'
import { useCreateOrderMutation } from './mutations'
import { useOrderDrafts, type OrderChoice, type OrderDraft } from './orderDraft'

export type TicketOrderDialogProps = {
  event: Event
  open: boolean
  /**
   * Called on dismissal and on Cancel, but also after a successful order and when an ended session
   * has put the choice aside. The parent owns open, so the dialog stays visible until the parent
   * changes it.
   */
  onClose: () => void
  /** The session the order is for on per-session events, when one is already chosen. */
  preselectedSessionId?: number | null
  /** A choice brought back from before a sign-in, which the dialog starts with. */
  draft?: OrderDraft | null
}

/**
 * Keyed by the exact payment method values. A method without an entry here is still offered, just
 * without an icon.
 */
const METHOD_ICON = {
  'Cash or Cheque': BanknoteIcon,
  FPS: SmartphoneIcon,
  PayMe: SmartphoneIcon,
  'Payment Gateway': CreditCardIcon,
} as const

/**
 * One shared array, so that falling back to no rules does not hand the price memo a new dependency
 * on each render.
 */
const NO_RULES: readonly DiscountRule[] = []

/** What the alert says when an order fails: the server's reason when it gave one, through the usual filter. */
function orderFailureText(error: unknown, fallback: string): string {
  if (error instanceof BadRequestError) return error.message ? errorText(error) : fallback
  // The server's wording is used just when the response body is an object with a string message. A
  // request that got no response, or a body that is plain text or HTML, ends in the fallback.
  if (isHttpClientError(error) && error.response) {
    const body = error.response.data
    if (
      typeof body === 'object' &&
      body !== null &&
      typeof (body as { message?: unknown }).message === 'string'
    ) {
      return errorText(error)
    }
  }
  return fallback
}

/**
 * Choosing tickets (and the session, on per-session events), seeing them priced with the event's discounts, and
 * placing the order. The choices live here, outside the dialog's content, so they survive closing and reopening.
 */
export function TicketOrderDialog({
  event,
  open,
  onClose,
  preselectedSessionId = null,
  draft = null,
}: TicketOrderDialogProps) {
  const t = useT()
  const navigate = useNavigate()
  const perSession = event.registration_rule !== PER_EVENT
  // The initialiser runs on the first render alone, so the draft has to be there when the
  // component mounts; a draft passed in later has no effect on the choices.
  const [quantities, setQuantities] = useState<Quantities>(() => draft?.quantities ?? {})
  // The draft's session takes priority over the event screen's, because it is what the member had
  // picked before signing in. Without one, the preselected session applies.
  const [sessionId, setSessionId] = useState<number | null>(() => draft?.sessionId ?? preselectedSessionId)
  // Holds an explicit pick and stays null until there is one. The method actually used is derived
  // below from this and from what is currently offered.
  const [chosenMethod, setChosenMethod] = useState<string | null>(() => draft?.method ?? null)
  const [failure, setFailure] = useState<string | null>(null)
  // The last submission and its name: sending the same choice again (a retry after a lost answer) reuses the
  // name, so the server answers with the order it already made; any other choice is a new order.
  const lastSubmission = useRef<{ signature: string; key: string } | null>(null)
  // A ref because it changes at once: two presses before the next render would both still see the
  // button as enabled, and the second is stopped here.
  const submitting = useRef(false)

  // The event screen's chosen session is the one the order is for, until the member picks another here.
  const [followedSession, setFollowedSession] = useState(preselectedSessionId)
  // Setting state while rendering makes React render again straight away, and the updated
  // followedSession ends the loop. A change that arrives while the dialog is open waits until it
  // closes, so the session cannot switch under the member's hands. Going from session 5 to 8 while
  // closed selects 8; going to null keeps the earlier selection.
  if (preselectedSessionId !== followedSession && !open) {
    setFollowedSession(preselectedSessionId)
    if (preselectedSessionId !== null) setSessionId(preselectedSessionId)
  }

  // The queries sit in the component and not in the dialog's content, so they are set up while the
  // dialog is still closed.
  const ruleset = useQuery(discountRulesetQueryOptions(event.id))
  const settings = useSettingsQuery()
  // The session ended: the choice waits while the member signs in (the order button sends them), and the dialog
  // opens again with it on the way back to this page.
  const order = useCreateOrderMutation<OrderChoice>({
    // Works on the draft sent along with the mutation, which is the choice as it was submitted. It
    // is stored before the dialog closes, so the choice is already kept when the sign-in begins.
    onSessionEnded: ({ draft }) => {
      if (!draft) return
      useOrderDrafts.getState().keep(draft)
      toast.info(t('events.ticketOrder.signInAgain', 'Please sign in again to finish your order.'))
      onClose()
    },
  })

  const rows = useMemo(() => tierRows(event.ticket_tiers), [event.ticket_tiers])
  // While the rules load the prices show undiscounted; rules that fail to load price without discounts.
  const rules = ruleset.isPending ? undefined : (ruleset.data?.ticket_discount_rules ?? NO_RULES)
  const price = useMemo(
    () => priceSelection(event.ticket_tiers, quantities, rules),
    [event.ticket_tiers, quantities, rules],
  )
  // Nothing chosen also totals 0 and so counts as free. The ticket count in canSubmit is what
  // keeps an empty order from being sent.
  const free = price.total === 0
  // The first ticket of a paid order brings in the payment choice: the count and the total paint with the tap,
  // the choice (a radio group, which measures itself) in a render just after.
  const showPayment = useDeferredValue(!free)
  const offered = useMemo(() => offeredPaymentMethods(settings.data), [settings.data])
  // A pick that is no longer offered gives way to the first offered method. With FPS and PayMe on
  // offer, an earlier pick of Cash or Cheque becomes FPS; with nothing on offer the method is
  // null.
  const method = chosenMethod !== null && offered.includes(chosenMethod) ? chosenMethod : (offered[0] ?? null)
  const sessions = event.session_instances
  // An id from a draft or from the event screen counts only if the event still lists that session.
  // Otherwise submitting stays blocked until another one is picked.
  const sessionChosen = !perSession || sessions.some((session) => session.id === sessionId)
  // A paid order waits for the settings, since they determine the offered methods. A free order
  // can go ahead even if the settings fail to load.
  const methodReady = free || (settings.isSuccess && method !== null)
  const busy = order.isPending
  const canSubmit = price.tickets > 0 && !busy && sessionChosen && methodReady

  const selectSession = useCallback((id: number) => setSessionId(id), [])

  const step = useCallback(
    (tierId: number, delta: 1 | -1) => {
      const row = rows.find((r) => r.tierId === tierId)
      if (!row) return
      // Computed from the current state, so quick taps add up instead of overwriting each other.
      // At 0 a step down stays at 0; with a quota of 3, a step from 3 to 4 returns the same object
      // and nothing changes.
      setQuantities((current) => {
        const next = Math.max(0, (current[tierId] ?? 0) + delta)
        if (row.quota !== null && next > row.quota) return current
        return { ...current, [tierId]: next }
      })
    },
    [rows],
  )

  function submit() {
    if (submitting.current || !canSubmit) return
    // Lines follow the order of the rows and leave out zero counts, so the same choice gives the
    // same list whatever order the member tapped in. The signature below relies on that. Counts
    // for tiers the event no longer lists drop out.
    const chosen = rows
      .map((row) => ({ ticket_tier_id: row.tierId, quantity: quantities[row.tierId] ?? 0 }))
      .filter((line) => line.quantity > 0)
    if (chosen.length === 0) return
    if (!free && method === null) return
    // Names either the session or the event, never both. Two tickets of tier 3 on a per-event
    // event 9 give one line with quantity 2 and event_id 9, with no session_id.
    const body: OrderRequest = {
      ticket_tier_quantities: chosen,
      payment_method: free ? null : method,
      ...(perSession ? (sessionId !== null ? { session_id: sessionId } : {}) : { event_id: event.id }),
    }
    const signature = JSON.stringify(body)
    // The signature covers tickets, payment method and session or event. Retrying an unchanged
    // order after a failure therefore keeps its key, while switching from FPS to PayMe gets a new
    // one.
    const requestKey =
      lastSubmission.current?.signature === signature ? lastSubmission.current.key : newRequestKey()
    lastSubmission.current = { signature, key: requestKey }
    submitting.current = true
    setFailure(null)
    order.mutate(
      {
        eventId: event.id,
        body,
        requestKey,
        draft: { eventId: event.id, quantities, sessionId, method: chosenMethod },
      },
      {
        onSuccess: (created) => {
          // The server's answer decides whether the order was free, not the price worked out here.
          if (created.is_free_of_charge) {
            toast.success(t('events.registration.orderSuccess.title', 'Order Successful'), {
              description: t(
                'events.registration.orderSuccess.freeDescription',
                'Your free tickets have been confirmed.',
              ),
            })
          } else {
            const screen = paymentScreenOf(body.payment_method)
            // The payment screen finds the order by the id in its search parameters. A method that
            // has no screen of its own leads to the ticket history instead.
            if (screen) void navigate({ to: screen, search: { orderId: created.id } })
            else void navigate({ to: '/history/tickets' })
          }
          // The component stays mounted after closing, so the counts have to be cleared for the
          // next opening. Forgetting the submission matters as well: the same choice made again
          // after a success is a new order and must not reuse the old key.
          setQuantities({})
          lastSubmission.current = null
          onClose()
        },
        onError: (error) => {
          // An ended session is taken care of above.
          if (error instanceof SessionExpiredError) return
          setFailure(
            orderFailureText(
              error,
              t('events.ticketOrder.errorDesc', 'Failed to create order. Please try again.'),
            ),
          )
        },
        // Runs after success and failure alike; without it, a failed order could not be sent a
        // second time.
        onSettled: () => {
          submitting.current = false
        },
      },
    )
  }

  // The dialog reports both opening and closing, but just a request to close is passed on, and not
  // while an order is being sent. That way the outcome still has a place to appear.
  return (
    <Dialog open={open} onOpenChange={(next) => !next && !busy && onClose()}>
      <DialogContent className="grid-cols-1 gap-5" dismissible={!busy} showCloseButton={!busy}>
        <DialogHeader>
          <DialogTitle>{t('events.ticketOrder.title', 'Order Tickets')}</DialogTitle>
          <DialogDescription>
            {t('events.ticketOrder.subtitle', 'Select the number of tickets you want to purchase.')}
          </DialogDescription>
        </DialogHeader>

        {failure !== null && (
          <Alert title={t('events.ticketOrder.errorTitle', 'Error')} data-slot="order-error">
            {failure}
          </Alert>
        )}

        {perSession && <SessionTabs sessions={sessions} activeId={sessionId} onSelect={selectSession} />}
        {perSession && sessions.length === 0 && (
          <p className="text-sm text-muted-foreground">
            {t('events.ticketOrder.noSessions', 'This event has no session to order tickets for.')}
          </p>
        )}

        <ul
          className="flex flex-col divide-y rounded-lg border"
          aria-label={t('events.ticketOrder.tierList', 'Ticket types')}
        >
          {rows.map((row) => (
            <TierLine
              key={row.tierId}
              row={row}
              quantity={quantities[row.tierId] ?? 0}
              busy={busy}
              onStep={step}
            />
          ))}
        </ul>

        <section
          className="flex flex-col gap-1.5 rounded-lg bg-muted/50 p-3"
          aria-live="polite"
          data-slot="price-summary"
        >
          {price.discount > 0 && (
            <>
              <div className="flex justify-between text-sm text-muted-foreground">
                <span>{t('events.ticketOrder.subtotal', 'Subtotal')}</span>
                <span className="tabular-nums line-through">{formatMoney(price.subtotal)}</span>
              </div>
              <div className="flex justify-between text-sm font-medium">
                <span>{t('events.ticketOrder.discountApplied', 'Discount')}</span>
                <span className="tabular-nums">{formatMoney(-price.discount)}</span>
              </div>
              {price.ruleNames.length > 0 && (
                <p className="text-xs text-muted-foreground">{price.ruleNames.join(', ')}</p>
              )}
            </>
          )}
          <div className="flex items-baseline justify-between">
            <span className="font-semibold">{t('events.ticketOrder.total', 'Total')}</span>
            <span className="text-lg font-semibold tabular-nums" data-slot="order-total">
              {formatMoney(price.total)}
            </span>
          </div>
          <p className="text-sm text-muted-foreground">
            {t('events.ticketOrder.ticketCount', '{{count}} ticket(s)', { count: price.tickets })}
          </p>
        </section>

        {!free && showPayment && (
          <PaymentMethods
            pending={settings.isPending}
            failed={settings.isError}
            retrying={settings.isFetching}
            retry={settings.refetch}
            offered={offered}
            method={method}
            onChoose={setChosenMethod}
            busy={busy}
          />
        )}

        <DialogFooter>
          <Button variant="outline" onClick={onClose} disabled={busy}>
            {t('events.ticketOrder.cancel', 'Cancel')}
          </Button>
          <Button onClick={submit} disabled={!canSubmit} aria-busy={busy || undefined}>
            {busy && (
              <Spinner className="text-current" label={t('events.ticketOrder.processing', 'Processing...')} />
            )}
            {busy
              ? t('events.ticketOrder.processing', 'Processing...')
              : free
                ? t('events.ticketOrder.confirmOrder', 'Confirm Order')
                : t('events.ticketOrder.proceedToPayment', 'Proceed to Payment')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}

/** One ticket type with its count; drawn again only when its own count (or the dialog's busy state) changes. */
const TierLine = memo(function TierLine({
  row,
  quantity,
  busy,
  onStep,
}: {
  row: TierRow
  quantity: number
  busy: boolean
  /**
   * Has to keep its identity between renders, or the memo would no longer spare the other rows.
   * The dialog's step callback changes only when the rows do.
   */
  onStep: (tierId: number, delta: 1 | -1) => void
}) {
  const t = useT()
  // A quota of null means no limit. With a quota of 3, the plus button is disabled once the count
  // reaches 3.
  const full = row.quota !== null && quantity >= row.quota
  return (
    <li className="flex items-center gap-3 px-3 py-2.5">
      <div className="min-w-0 flex-1">
        <p className="font-medium break-words">{row.name}</p>
        <p className="text-sm text-muted-foreground">
          {formatMoney(row.unitPrice)}
          {row.quota !== null && ` · ${row.quota} ${t('events.ticketOrder.available', 'available')}`}
        </p>
      </div>
      <div className="flex items-center gap-1">
        <Button
          variant="outline"
          size="icon"
          className="size-10"
          disabled={quantity === 0 || busy}
          onClick={() => onStep(row.tierId, -1)}
          aria-label={t('events.ticketOrder.removeTicket', 'One {{name}} ticket fewer', {
            name: row.name,
          })}
        >
          <MinusIcon aria-hidden />
        </Button>
        <span className="w-8 text-center text-base font-semibold tabular-nums" aria-live="polite">
          {quantity}
        </span>
        <Button
          variant="outline"
          size="icon"
          className="size-10"
          disabled={full || busy}
          onClick={() => onStep(row.tierId, 1)}
          aria-label={t('events.ticketOrder.addTicket', 'One more {{name}} ticket', {
            name: row.name,
          })}
        >
          <PlusIcon aria-hidden />
        </Button>
      </div>
    </li>
  )
})

/** The payment choice; a change of ticket counts leaves it as it is. */
const PaymentMethods = memo(function PaymentMethods({
  pending,
  failed,
  retrying,
  retry,
  offered,
  method,
  onChoose,
  busy,
}: {
  pending: boolean
  failed: boolean
  retrying: boolean
  retry: () => Promise<unknown>
  offered: readonly string[]
  /**
   * The method in effect, which may be the first one offered rather than something the member
   * picked.
   */
  method: string | null
  onChoose: (method: string) => void
  busy: boolean
}) {
  const t = useT()
  const methodsId = useId()
  // The states are tried in order: settings loading, settings failed, nothing on offer, and
  // finally the choice itself. An empty list is therefore not reported as having no method while
  // the settings are loading or have failed.
  return (
    <section className="flex flex-col gap-3" aria-labelledby={methodsId}>
      {pending ? (
        <p className="flex items-center gap-2 text-sm text-muted-foreground">
          <Spinner label={t('events.ticketOrder.loadingPaymentOptions', 'Loading payment options...')} />
          {t('events.ticketOrder.loadingPaymentOptions', 'Loading payment options...')}
        </p>
      ) : (
        <>
          <h3 id={methodsId} className="font-semibold">
            {t('events.ticketOrder.paymentMethod.title', 'Payment Method')}
          </h3>
          {failed ? (
            <ErrorState
              className="py-4"
              message={t('events.ticketOrder.paymentOptionsError', 'Payment options could not be loaded.')}
              onRetry={() => void retry()}
              retrying={retrying}
            />
          ) : offered.length === 0 ? (
            <p className="text-sm text-muted-foreground">
              {t(
                'events.ticketOrder.noPaymentMethod',
                'No payment method is available in the app for this order. Please contact the church office.',
              )}
            </p>
          ) : (
            <RadioGroup
              value={method ?? ''}
              onValueChange={onChoose}
              aria-labelledby={methodsId}
              disabled={busy}
            >
              {offered.map((value) => {
                // The cast merely satisfies the type checker: an offered value may be missing from
                // the map, in which case Icon is undefined and is not rendered.
                const Icon = METHOD_ICON[value as keyof typeof METHOD_ICON]
                // Runs of characters other than letters, digits and underscores become a hyphen,
                // so Cash or Cheque ends in Cash-or-Cheque and the id has no spaces. The label and
                // its radio item share this id, so tapping anywhere on the row selects the method.
                const id = `${methodsId}-${value.replace(/\W+/g, '-')}`
                return (
                  <Label
                    key={value}
                    htmlFor={id}
                    className={cn(
                      'flex min-h-12 cursor-pointer items-center gap-3 rounded-lg border px-3 py-2 font-normal',
                      value === method && 'border-primary bg-primary/5',
                    )}
                  >
                    <RadioGroupItem id={id} value={value} />
                    {Icon && <Icon className="size-5 text-muted-foreground" aria-hidden />}
                    <span>
                      {wordText(t, 'events.ticketOrder.paymentMethod', PAYMENT_METHOD_WORDS, value)}
                    </span>
                  </Label>
                )
              })}
            </RadioGroup>
          )}
        </>
      )}
    </section>
  )
})
