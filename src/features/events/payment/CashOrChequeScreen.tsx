import { CopyIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { useSettingsQuery } from '@/core/settings'
import { Button, Card, CardContent } from '@/ui'
import { copyText } from './copy'
import { Instructions } from './Instructions'
import { PaymentFact, PaymentOrderFrame } from './PaymentOrder'
import { amountText } from './records'

/** Paying in cash or by cheque at the church: how much, and the reference to quote. */
export function CashOrChequeScreen({ orderId }: { orderId: string }) {
  const t = useT()
  const { data: settings } = useSettingsQuery()
  usePageTitle(t('ticketOrder.paymentMethod.Cash or Cheque', 'Cash or Cheque'))
  return (
    <div className="flex flex-col gap-4 p-4">
      <PaymentOrderFrame orderIdText={orderId}>
        {(order) => (
          <>
            <Instructions text={settings?.payments.cash_instructions} />
            <Card>
              <CardContent className="flex flex-col gap-4">
                <PaymentFact
                  label={t('payment.orderRef', 'Order Reference')}
                  action={
                    <Button
                      variant="outline"
                      size="sm"
                      onClick={() =>
                        void copyText(order.uuid, t('payment.copiedToClipboard', 'Copied to clipboard'))
                      }
                    >
                      <CopyIcon aria-hidden />
                      {t('payment.copy', 'Copy')}
                    </Button>
                  }
                >
                  <span className="font-mono text-sm">{order.uuid}</span>
                </PaymentFact>
                <PaymentFact label={t('payment.amount', 'Amount to Pay')}>
                  <span className="text-2xl font-semibold tabular-nums" data-slot="amount">
                    {amountText(order.payment_transactions[0]?.amount)}
                  </span>
                </PaymentFact>
              </CardContent>
            </Card>
          </>
        )}
      </PaymentOrderFrame>
    </div>
  )
}
