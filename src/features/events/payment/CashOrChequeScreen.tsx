import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { useSettingsQuery } from '@/core/settings'
import { Instructions } from './Instructions'
import { OrderFacts, PaymentOrderFrame } from './PaymentOrder'

/** Paying in cash or by cheque at the church: how much, and the reference to quote. */
export function CashOrChequeScreen({ orderId }: { orderId: string }) {
  const t = useT()
  const { data: settings } = useSettingsQuery()
  usePageTitle(t('events.ticketOrder.paymentMethod.cashOrCheque', 'Cash or Cheque'))
  return (
    <div className="flex flex-col gap-4 p-4">
      <PaymentOrderFrame orderIdText={orderId} payable>
        {(order) => (
          <>
            <Instructions text={settings?.payments.cash_instructions} />
            <OrderFacts order={order} />
          </>
        )}
      </PaymentOrderFrame>
    </div>
  )
}
