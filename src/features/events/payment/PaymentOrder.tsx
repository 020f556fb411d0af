import { useQuery, useQueryClient } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { CopyIcon, ReceiptIcon } from 'lucide-react'
import type { ReactNode } from 'react'
import { isHttpClientError } from '@/core/api'
import { formatMoney, useT, wordText } from '@/core/i18n'
import { copyText } from '@/core/links'
import { Badge, Button, Card, CardContent, EmptyState, ErrorState, Skeleton } from '@/ui'
import { orderReference, type TicketOrder } from '../ordering/records'
import { idOf } from '@/core/navigation'
import { ORDER_MEANING_WORDS, ORDER_STATUS_WORDS, STATUS_VARIANT, takesPayment } from './orderStatus'
import { orderQueryOptions } from './queries'
import { ProofDocuments } from './ProofUpload'

/** The order a payment screen is about, from the address's `orderId`. */
export function usePaymentOrder(orderIdText: string) {
  const queryClient = useQueryClient()
  const orderId = idOf(orderIdText)
  return { orderId, query: useQuery(orderQueryOptions(queryClient, orderId)) }
}

/**
 * Draws the screen once the order is there; without an order id, while loading, or on failure it says so. A
 * payment screen passes `payable`: an order that takes no more payment then shows where it stands instead.
 */
export function PaymentOrderFrame({
  orderIdText,
  children,
  payable = false,
  withoutId,
}: {
  orderIdText: string
  children: (order: TicketOrder, orderId: number) => ReactNode
  payable?: boolean
  /** What an address without a usable order id shows. */
  withoutId?: ReactNode
}) {
  const t = useT()
  const { orderId, query } = usePaymentOrder(orderIdText)
  if (orderId === 0) {
    if (withoutId) return withoutId
    return (
      <EmptyState
        icon={ReceiptIcon}
        title={t('events.payment.noOrder', 'No order to pay for')}
        description={t('events.payment.noOrderHint', 'Open the order from your ticket orders.')}
      />
    )
  }
  if (query.data) {
    if (payable && !takesPayment(query.data)) return <SettledOrder order={query.data} orderId={orderId} />
    return children(query.data, orderId)
  }
  // Another member's order answers as missing too, so nothing tells them it exists.
  if (query.isError && isHttpClientError(query.error) && query.error.status === 404) {
    return (
      <EmptyState
        icon={ReceiptIcon}
        title={t('events.payment.orderNotFound', 'This order could not be found.')}
      />
    )
  }
  if (query.isError) {
    return (
      <ErrorState
        message={t('events.payment.orderLoadError', 'The order could not be loaded.')}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    )
  }
  return (
    <div className="flex flex-col gap-4" aria-busy="true">
      <Skeleton className="h-20 w-full" />
      <Skeleton className="h-32 w-full" />
      <Skeleton className="h-11 w-full" />
    </div>
  )
}

/** One labelled figure of a payment screen (order reference, amount). */
export function PaymentFact({
  label,
  children,
  action,
}: {
  label: string
  children: ReactNode
  action?: ReactNode
}) {
  return (
    <div className="flex items-center justify-between gap-3">
      <div className="min-w-0">
        <p className="text-sm text-muted-foreground">{label}</p>
        <div className="font-medium break-all">{children}</div>
      </div>
      {action}
    </div>
  )
}

/**
 * The order's reference and the amount of its payment, as every payment screen shows them. The reference is shown
 * once, large, with its copy button: members quote it in the transfer's remarks or at the office.
 */
export function OrderFacts({ order }: { order: TicketOrder }) {
  const t = useT()
  const reference = orderReference(order)
  return (
    <Card>
      <CardContent className="flex flex-col gap-4">
        <div>
          <p className="text-sm text-muted-foreground">{t('events.payment.orderRef', 'Order Reference')}</p>
          {/* Kept on one line; on a narrow phone the button moves under it rather than splitting it. */}
          <div className="flex flex-wrap items-center justify-between gap-x-3 gap-y-2">
            <span className="font-mono text-2xl font-semibold whitespace-nowrap" data-slot="order-reference">
              {reference}
            </span>
            <Button
              variant="outline"
              className="h-11"
              onClick={() =>
                void copyText(reference, t('events.payment.copiedToClipboard', 'Copied to clipboard'))
              }
              aria-label={t('events.payment.copyReference', 'Copy order reference')}
            >
              <CopyIcon aria-hidden />
              {t('events.payment.copy', 'Copy')}
            </Button>
          </div>
        </div>
        <PaymentFact label={t('events.payment.amount', 'Amount to Pay')}>
          <span className="text-2xl font-semibold tabular-nums" data-slot="amount">
            {formatMoney(order.payment_transactions[0]?.amount)}
          </span>
        </PaymentFact>
      </CardContent>
    </Card>
  )
}

/** The order's status as a badge, with what it means in one line. */
export function OrderStatus({ status }: { status: string }) {
  const t = useT()
  return (
    <div className="flex flex-col items-start gap-1">
      <Badge variant={STATUS_VARIANT[status] ?? 'outline'} data-slot="order-status">
        {wordText(t, 'events.ticketOrder.status', ORDER_STATUS_WORDS, status)}
      </Badge>
      {Object.hasOwn(ORDER_MEANING_WORDS, status) && (
        <p className="text-sm text-muted-foreground" data-slot="order-meaning">
          {wordText(t, 'events.order.meaning', ORDER_MEANING_WORDS, status)}
        </p>
      )}
    </div>
  )
}

/**
 * A payment screen opened for an order that takes no more payment (paid, under review, lapsed): where it stands
 * and the way to its page, never an amount to pay or an upload.
 */
function SettledOrder({ order, orderId }: { order: TicketOrder; orderId: number }) {
  const t = useT()
  const documents = order.payment_transactions[0]?.supporting_documents ?? []
  return (
    <>
      <Card>
        <CardContent className="flex flex-col gap-4">
          <div>
            <p className="text-sm text-muted-foreground">{t('events.payment.orderRef', 'Order Reference')}</p>
            <p className="font-mono text-lg font-semibold break-all" data-slot="order-reference">
              {orderReference(order)}
            </p>
          </div>
          <div>
            <p className="text-sm text-muted-foreground">
              {t('events.ticketOrder.orderStatus', 'Order Status')}
            </p>
            <OrderStatus status={order.status} />
          </div>
          <p className="text-sm">{t('events.payment.nothingToPay', 'This order takes no payment now.')}</p>
        </CardContent>
      </Card>
      {documents.length > 0 && <ProofDocuments documents={documents} />}
      <Button asChild className="w-full">
        <Link to="/history/tickets/$orderId" params={{ orderId }}>
          {t('events.payment.viewOrder', 'View this order')}
        </Link>
      </Button>
    </>
  )
}
