import { useQuery, useQueryClient } from '@tanstack/react-query'
import { CopyIcon, ReceiptIcon } from 'lucide-react'
import type { ReactNode } from 'react'
import { isHttpClientError } from '@/core/api'
import { useT } from '@/core/i18n'
import { copyText } from '@/core/links'
import { Button, Card, CardContent, EmptyState, ErrorState, Skeleton } from '@/ui'
import { orderReference, type TicketOrder } from '../ordering/records'
import { idOf } from '@/core/navigation'
import { orderQueryOptions } from './queries'
import { amountText } from './records'

/** The order a payment screen is about, from the address's `orderId`. */
export function usePaymentOrder(orderIdText: string) {
  const queryClient = useQueryClient()
  const orderId = idOf(orderIdText)
  return { orderId, query: useQuery(orderQueryOptions(queryClient, orderId)) }
}

/** Draws the screen once the order is there; without an order id, while loading, or on failure it says so. */
export function PaymentOrderFrame({
  orderIdText,
  children,
}: {
  orderIdText: string
  children: (order: TicketOrder, orderId: number) => ReactNode
}) {
  const t = useT()
  const { orderId, query } = usePaymentOrder(orderIdText)
  if (orderId === 0) {
    return (
      <EmptyState
        icon={ReceiptIcon}
        title={t('events.payment.noOrder', 'No order to pay for')}
        description={t('events.payment.noOrderHint', 'Open the order from your ticket orders.')}
      />
    )
  }
  if (query.data) return children(query.data, orderId)
  // Another member's order answers as missing too, so nothing tells them it exists.
  if (query.isError && isHttpClientError(query.error) && query.error.status === 404) {
    return (
      <EmptyState icon={ReceiptIcon} title={t('events.payment.orderNotFound', 'This order could not be found.')} />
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
              onClick={() => void copyText(reference, t('events.payment.copiedToClipboard', 'Copied to clipboard'))}
              aria-label={t('events.payment.copyReference', 'Copy order reference')}
            >
              <CopyIcon aria-hidden />
              {t('events.payment.copy', 'Copy')}
            </Button>
          </div>
        </div>
        <PaymentFact label={t('events.payment.amount', 'Amount to Pay')}>
          <span className="text-2xl font-semibold tabular-nums" data-slot="amount">
            {amountText(order.payment_transactions[0]?.amount)}
          </span>
        </PaymentFact>
      </CardContent>
    </Card>
  )
}
