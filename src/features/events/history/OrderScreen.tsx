/*
 * Shows one ticket order in full. The screen hands the id to PaymentOrderFrame, which calls back
 * with the order record and its id, and OrderDetails draws the cards from those. What the member
 * can do next is decided by orderAction: a link to a payment screen, a form for another proof, or
 * neither.
 */
import { Link } from '@tanstack/react-router'
import { ReceiptIcon } from 'lucide-react'
import { useT, wordText } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { Button, Card, CardContent, EmptyState } from '@/ui'
import { PAYMENT_METHOD_WORDS } from '../ordering/paymentMethods'
import { orderReference, type TicketOrder } from '../ordering/records'
import { orderAction, PROOF_STATE_WORDS } from '../payment/orderStatus'
import { OrderStatus, PaymentOrderFrame } from '../payment/PaymentOrder'
import { ProofDocuments, ProofUpload } from '../payment/ProofUpload'
import { OrderBillLines } from './OrderBillLines'
import { orderTitles } from './TicketHistoryScreen'

/** One ticket order as the member placed it: what it is for, what it cost, how it is paid and where it stands. */
export function OrderScreen({ orderId }: { orderId: number }) {
  const t = useT()
  usePageTitle(t('events.order.title', 'Ticket Order'))
  // The frame takes the id as text, so 7 goes in as "7". Its child function is given an order, so
  // OrderDetails needs no branch for a missing one; the not-found message with its link back to
  // the list is supplied separately as `withoutId`.
  return (
    <div className="flex flex-col gap-4 p-4">
      <PaymentOrderFrame
        orderIdText={String(orderId)}
        withoutId={
          <EmptyState
            icon={ReceiptIcon}
            title={t('events.payment.orderNotFound', 'This order could not be found.')}
            action={
              <Button asChild variant="outline">
                <Link to="/history/tickets">{t('events.payment.viewOrders', 'View my ticket orders')}</Link>
              </Button>
            }
          />
        }
      >
        {(order, id) => <OrderDetails order={order} orderId={id} />}
      </PaymentOrderFrame>
    </div>
  )
}

function OrderDetails({ order, orderId }: { order: TicketOrder; orderId: number }) {
  const t = useT()
  // Only the first transaction is read. The list can be empty, which leaves `payment` undefined,
  // so the reads below go through `?.`; with no method the screen says that no payment is needed.
  const payment = order.payment_transactions[0]
  const method = payment?.payment_method
  // An empty list hides the whole proof block, the review state as well as the documents.
  const documents = payment?.supporting_documents ?? []
  // `screen` is read only under kind 'pay' and `transactionUuid` only under 'proof', so check the
  // kind before using either. For another kind no control is drawn.
  const action = orderAction(order)
  // The unknown text is needed in two places. Here it stands in for each ticket without an event
  // title; an order with no tickets still gives an empty string, which the heading below replaces
  // with the same text.
  const title = orderTitles(order, t('events.ticketOrder.unknownEvent', 'Unknown Event'))
  // The review state under the documents is worded from the order's status, not from a field of
  // the document, with "Received" as the fallback text.
  return (
    <>
      <Card>
        <CardContent className="flex flex-col gap-4">
          <h2 className="text-lg font-semibold">
            {title || t('events.ticketOrder.unknownEvent', 'Unknown Event')}
          </h2>
          <dl className="flex flex-col gap-3 text-sm">
            <div>
              <dt className="text-muted-foreground">{t('events.payment.orderRef', 'Order Reference')}</dt>
              <dd className="font-mono text-base font-semibold break-all" data-slot="order-reference">
                {orderReference(order)}
              </dd>
            </div>
            <div>
              <dt className="text-muted-foreground">{t('events.ticketOrder.orderStatus', 'Order Status')}</dt>
              <dd>
                <OrderStatus status={order.status} />
              </dd>
            </div>
            <div>
              <dt className="text-muted-foreground">
                {t('events.ticketOrder.paymentMethod.title', 'Payment Method')}
              </dt>
              <dd data-slot="payment-method">
                {method
                  ? wordText(t, 'events.ticketOrder.paymentMethod', PAYMENT_METHOD_WORDS, method)
                  : t('events.order.noPayment', 'No payment needed')}
              </dd>
            </div>
          </dl>
        </CardContent>
      </Card>
      <Card>
        <CardContent className="flex flex-col gap-2">
          <h2 className="font-semibold">{t('events.order.tickets', 'Tickets')}</h2>
          <OrderBillLines order={order} />
        </CardContent>
      </Card>
      {documents.length > 0 && (
        <div className="flex flex-col gap-1">
          <ProofDocuments documents={documents} />
          <p className="text-sm text-muted-foreground" data-slot="proof-state">
            {t('events.order.proofReview', 'Review: {{state}}', {
              state: wordText(
                t,
                'events.order.proofState',
                PROOF_STATE_WORDS,
                order.status,
                t('events.order.proofState.received', 'Received'),
              ),
            })}
          </p>
        </div>
      )}
      {action.kind === 'pay' && (
        <Button asChild className="w-full">
          <Link to={action.screen} search={{ orderId }}>
            {t('events.order.pay', 'Pay for this order')}
          </Link>
        </Button>
      )}
      {action.kind === 'proof' && (
        <ProofUpload
          orderId={orderId}
          transactionUuid={action.transactionUuid}
          label={t('events.order.anotherProof', 'Send another proof')}
        />
      )}
    </>
  )
}
