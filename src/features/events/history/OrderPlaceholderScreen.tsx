import { Link } from '@tanstack/react-router'
import { ReceiptIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { Button, EmptyState } from '@/ui'

/** The address of one order; its details live in the order history and on the payment screens. */
export function OrderPlaceholderScreen() {
  const t = useT()
  return (
    <div className="p-4">
      <EmptyState
        icon={ReceiptIcon}
        title={t('events.ticketHistory.detailElsewhere', 'Order details are shown in your ticket orders.')}
        action={
          <Button asChild variant="outline">
            <Link to="/history/tickets">{t('events.payment.viewOrders', 'View my ticket orders')}</Link>
          </Button>
        }
      />
    </div>
  )
}
