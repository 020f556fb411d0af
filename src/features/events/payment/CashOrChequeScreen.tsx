import { CopyIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { useSettingsQuery } from '@/core/settings'
import { Button } from '@/ui'
import { copyText } from '@/core/links'
import { Instructions } from './Instructions'
import { OrderFacts, PaymentOrderFrame } from './PaymentOrder'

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
            <OrderFacts
              order={order}
              referenceAction={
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
            />
          </>
        )}
      </PaymentOrderFrame>
    </div>
  )
}
