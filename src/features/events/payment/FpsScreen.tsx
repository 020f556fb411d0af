/*
 * Shows how to pay an order by FPS and takes the proof of transfer. `PaymentOrderFrame` resolves
 * the address's id and loads the order, then hands both to `FpsDetails`, which combines them with
 * the congregation's settings.
 */
import { CopyIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { useSettingsQuery } from '@/core/settings'
import { Button, Card, CardContent } from '@/ui'
import type { TicketOrder } from '../ordering/records'
import { copyText } from '@/core/links'
import { Instructions } from './Instructions'
import { OrderFacts, PaymentFact, PaymentOrderFrame } from './PaymentOrder'
import { ProofDocuments, ProofUpload } from './ProofUpload'

/** Paying by FPS transfer: where to send how much with which reference, and the proof of the transfer. */
export function FpsScreen({ orderId }: { orderId: string }) {
  const t = useT()
  usePageTitle(t('events.ticketOrder.paymentMethod.fps', 'FPS'))
  // With `payable`, an order that takes no more payment is shown as settled by the frame, so
  // `FpsDetails` and its upload never mount for it.
  return (
    <div className="flex flex-col gap-4 p-4">
      <PaymentOrderFrame orderIdText={orderId} payable>
        {(order, id) => <FpsDetails order={order} orderId={id} />}
      </PaymentOrderFrame>
    </div>
  )
}

/**
 * Being a component of its own lets it call hooks: the frame runs its render callback only once an
 * order is there, and hooks called directly in that callback would break React's fixed hook order.
 */
function FpsDetails({ order, orderId }: { order: TicketOrder; orderId: number }) {
  const t = useT()
  const { data: settings } = useSettingsQuery()
  // The first transaction is also the one `OrderFacts` takes its amount from, so the proof belongs
  // to the amount shown. With an empty list this is undefined, and neither the upload nor the
  // documents are drawn.
  const transaction = order.payment_transactions[0]
  const fpsId = settings?.payments.fps_id ?? ''
  const copied = t('events.fps.copied', 'Copied to clipboard')

  return (
    <>
      <Instructions text={settings?.payments.fps_instructions} />
      <OrderFacts order={order} />

      <Card className="border-primary/30 bg-primary/5">
        <CardContent className="flex flex-col gap-3">
          <PaymentFact
            label={t('events.fps.fpsId', 'FPS ID')}
            action={
              <Button
                variant="outline"
                className="h-11"
                onClick={() => void copyText(fpsId, copied)}
                aria-label={t('events.fps.copyFpsId', 'Copy FPS ID')}
              >
                <CopyIcon aria-hidden />
                {t('events.payment.copy', 'Copy')}
              </Button>
            }
          >
            <span className="text-lg tabular-nums">{fpsId}</span>
          </PaymentFact>
        </CardContent>
      </Card>

      {transaction?.uuid && <ProofUpload orderId={orderId} transactionUuid={transaction.uuid} />}
      {transaction && transaction.supporting_documents.length > 0 && (
        <ProofDocuments documents={transaction.supporting_documents} />
      )}
    </>
  )
}
