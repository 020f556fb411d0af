/*
 * Lists the member's ticket orders page by page, each as a card that can be activated as a whole.
 * PagedList renders a TicketOrderCard per order; the card takes its heading from orderTitles, its
 * destination from orderAction and its prices from OrderBillLines. orderTitles is exported because
 * the page of a single order uses the same heading.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { ChevronRightIcon } from 'lucide-react'
import { PagedList } from '@/core/cache'
import { useT, wordText } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { Badge } from '@/ui'
import { PAYMENT_METHOD_WORDS } from '../ordering/paymentMethods'
import { orderReference, type TicketOrder } from '../ordering/records'
import { ORDER_STATUS_WORDS, orderAction, STATUS_VARIANT } from '../payment/orderStatus'
import { CardButton } from './CardButton'
import { OrderBillLines } from './OrderBillLines'
import { ticketOrdersQueryOptions } from './queries'

export function TicketHistoryScreen() {
  const t = useT()
  usePageTitle(t('events.ticketHistory.title', 'Ticket Order History'))
  const query = useInfiniteQuery(ticketOrdersQueryOptions())
  return (
    <div className="p-4">
      <PagedList
        query={query}
        itemsName="orders"
        getKey={(order) => order.id}
        renderItem={(order) => <TicketOrderCard order={order} />}
        emptyText={t('events.ticketHistory.empty', 'No ticket orders found')}
      />
    </div>
  )
}

/** Each event title once, in the order the tickets first name it. */
export function orderTitles(order: TicketOrder, unknown: string): string {
  // A title that is missing, empty or only spaces becomes the `unknown` text before duplicates are
  // removed, so several nameless tickets add that text just once.
  const titles = order.tickets.map((ticket) => ticket.event?.title?.trim() || unknown)
  // A Set keeps the order of first insertion: Concert, Concert, Fun Day gives "Concert, Fun Day".
  // An order without tickets gives an empty string, so callers need a fallback of their own.
  return [...new Set(titles)].join(', ')
}

export function TicketOrderCard({ order }: { order: TicketOrder }) {
  const t = useT()
  const navigate = useNavigate()
  // Undefined for an order with no transactions; the payment method row is then left out.
  const transaction = order.payment_transactions[0]
  const method = transaction?.payment_method
  // An order that can still be paid opens its payment screen; every other one its own page.
  const action = orderAction(order)
  // The kind must be tested first, since `screen` is read only for 'pay'. The payment screens take
  // the order id as a search parameter, the order's own page as a path parameter. `void` drops the
  // promise, so `open` returns nothing to its caller.
  const open = () =>
    void (action.kind === 'pay'
      ? navigate({ to: action.screen, search: { orderId: order.id } })
      : navigate({ to: '/history/tickets/$orderId', params: { orderId: order.id } }))
  const title = orderTitles(order, t('events.ticketOrder.unknownEvent', 'Unknown Event'))
  // The badge looks the status up exactly as the record spells it, with no change of case, and
  // falls back to 'outline' for one that STATUS_VARIANT lacks.
  return (
    <CardButton onActivate={open} label={title}>
      <div className="flex items-start justify-between gap-3">
        <p className="font-semibold">{title || t('events.ticketOrder.unknownEvent', 'Unknown Event')}</p>
        <ChevronRightIcon className="mt-0.5 size-5 shrink-0 text-muted-foreground" aria-hidden />
      </div>
      <dl className="grid grid-cols-[auto_1fr] gap-x-1 gap-y-1 text-sm">
        <dt className="text-muted-foreground">{t('events.ticketOrder.orderNumber', 'Order no.')}:</dt>
        <dd className="font-mono font-medium break-all">{orderReference(order)}</dd>
        <dt className="text-muted-foreground">{t('events.ticketOrder.orderStatus', 'Order Status')}:</dt>
        <dd>
          <Badge variant={STATUS_VARIANT[order.status] ?? 'outline'}>
            {wordText(t, 'events.ticketOrder.status', ORDER_STATUS_WORDS, order.status)}
          </Badge>
        </dd>
        {method && (
          <>
            <dt className="text-muted-foreground">
              {t('events.ticketOrder.paymentMethod.title', 'Payment Method')}:
            </dt>
            <dd>{wordText(t, 'events.ticketOrder.paymentMethod', PAYMENT_METHOD_WORDS, method)}</dd>
          </>
        )}
      </dl>
      <hr />
      <OrderBillLines order={order} />
    </CardButton>
  )
}
