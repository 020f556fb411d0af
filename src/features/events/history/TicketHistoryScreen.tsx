import { useInfiniteQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { ChevronRightIcon } from 'lucide-react'
import { PagedList } from '@/core/cache'
import { useT, wordText, type WordTable } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { Badge, type BadgeProps } from '@/ui'
import { PAYMENT_METHOD_WORDS, paymentScreenOf } from '../ordering/paymentMethods'
import { orderReference, type TicketOrder } from '../ordering/records'
import { amountText } from '../payment/records'
import { CardButton } from './CardButton'
import { ticketOrdersQueryOptions } from './queries'

/** The order statuses the server sends, with their texts. */
const ORDER_STATUS_WORDS: WordTable = {
  Successful: ['successful', 'Successful'],
  'Pending Payment': ['pendingPayment', 'Pending Payment'],
  'Pending Review': ['pendingReview', 'Pending Review'],
  'Pending Receipt': ['pendingReceipt', 'Pending Receipt'],
  Failed: ['failed', 'Failed'],
  Cancelled: ['cancelled', 'Cancelled'],
  Expired: ['expired', 'Expired'],
}

const STATUS_VARIANT: Record<string, BadgeProps['variant']> = {
  Successful: 'success',
  'Pending Payment': 'warning',
  'Pending Review': 'info',
  'Pending Receipt': 'info',
  Failed: 'destructive',
  Cancelled: 'secondary',
  Expired: 'secondary',
}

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
  const titles = order.tickets.map((ticket) => ticket.event?.title?.trim() || unknown)
  return [...new Set(titles)].join(', ')
}

export function TicketOrderCard({ order }: { order: TicketOrder }) {
  const t = useT()
  const navigate = useNavigate()
  const transaction = order.payment_transactions[0]
  const method = transaction?.payment_method
  // Only an order with a payment that has a screen leads anywhere.
  const screen = paymentScreenOf(method)
  const open = screen ? () => void navigate({ to: screen, search: { orderId: order.id } }) : undefined
  const title = orderTitles(order, t('events.ticketOrder.unknownEvent', 'Unknown Event'))
  return (
    <CardButton onActivate={open} label={open ? title : undefined}>
      <div className="flex items-start justify-between gap-3">
        <p className="font-semibold">{title || t('events.ticketOrder.unknownEvent', 'Unknown Event')}</p>
        {open && <ChevronRightIcon className="mt-0.5 size-5 shrink-0 text-muted-foreground" aria-hidden />}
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
        {transaction?.amount !== undefined && transaction.amount !== null && (
          <>
            <dt className="text-muted-foreground">{t('events.ticketOrder.amount', 'Amount')}:</dt>
            <dd className="font-medium tabular-nums">{amountText(transaction.amount)}</dd>
          </>
        )}
      </dl>
      {order.tickets.length > 0 && (
        <>
          <hr />
          <ol className="flex flex-col gap-1 text-sm">
            {order.tickets.map((ticket, index) => (
              <li key={ticket.id} className="flex justify-between gap-3">
                <span>
                  {index + 1}. {ticket.ticket_tier?.name}
                </span>
                <span className="tabular-nums">${ticket.unit_price ?? ''}</span>
              </li>
            ))}
          </ol>
        </>
      )}
    </CardButton>
  )
}
