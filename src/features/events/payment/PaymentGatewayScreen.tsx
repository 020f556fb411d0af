import { Link } from '@tanstack/react-router'
import { CreditCardIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { Button } from '@/ui'
import { OrderFacts, PaymentOrderFrame } from './PaymentOrder'

/**
 * Card payment. No card payment is taken in this app, so the screen says so plainly: the order and its amount are
 * real, the order stays pending, and the order history is where to follow it.
 */
export function PaymentGatewayScreen({ orderId }: { orderId: string }) {
  const t = useT()
  usePageTitle(t('events.payment.gateway.title', 'Card Payment'))
  return (
    <div className="flex flex-col gap-4 p-4">
      <PaymentOrderFrame orderIdText={orderId} payable>
        {(order) => (
          <>
            <OrderFacts order={order} />
            <div className="flex gap-3 rounded-xl border border-warning/40 bg-warning/10 p-4" role="note">
              <CreditCardIcon className="mt-0.5 size-5 shrink-0 text-warning-foreground" aria-hidden />
              <div className="flex flex-col gap-1 text-sm">
                <p className="font-semibold">
                  {t('events.payment.gateway.unavailable', 'Card payment is not available in this app')}
                </p>
                <p className="text-muted-foreground">
                  {t(
                    'events.payment.gateway.pending',
                    'Your order has been placed and stays pending until it is paid. Please contact the church office to arrange payment.',
                  )}
                </p>
              </div>
            </div>
            <Button asChild variant="outline" className="w-full">
              <Link to="/history/tickets">{t('events.payment.viewOrders', 'View my ticket orders')}</Link>
            </Button>
          </>
        )}
      </PaymentOrderFrame>
    </div>
  )
}
