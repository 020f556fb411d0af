import { formatCents, useT } from '@/core/i18n'
import { cn } from '@/ui'
import type { TicketOrder } from '../ordering/records'
import { orderBill } from './orderLines'

/**
 * An order's tickets with their prices, the discount as a line of its own and the amount, so what is shown adds
 * up; each ticket names its event when the order holds tickets of more than one.
 */
export function OrderBillLines({ order, className }: { order: TicketOrder; className?: string }) {
  const t = useT()
  const bill = orderBill(order)
  const events = new Set(bill.lines.map((line) => line.event))
  const money = (cents: bigint | null) => (cents === null ? '' : formatCents(cents))
  // Chinese lists its items with 、, not a comma.
  const rules = bill.ruleNames.join(t('events.order.listSeparator', ', '))
  return (
    <div className={cn('flex flex-col gap-1 text-sm', className)} data-slot="order-bill">
      {bill.lines.length > 0 && (
        <ol className="flex flex-col gap-1">
          {bill.lines.map((line, index) => (
            <li key={line.id} className="flex justify-between gap-3">
              <span>
                {index + 1}. {line.tier}
                {events.size > 1 && line.event && (
                  <span className="block text-xs text-muted-foreground">{line.event}</span>
                )}
              </span>
              <span className="tabular-nums">{money(line.cents)}</span>
            </li>
          ))}
        </ol>
      )}
      {bill.discount > 0n && (
        <p className="flex justify-between gap-3" data-slot="order-discount">
          <span>
            {t('events.ticketOrder.discountApplied', 'Discount')}
            {rules && <span className="block text-xs text-muted-foreground">{rules}</span>}
          </span>
          <span className="tabular-nums">{formatCents(-bill.discount)}</span>
        </p>
      )}
      {bill.discount < 0n && (
        <p className="flex justify-between gap-3" data-slot="order-discount">
          <span>{t('events.order.extraCharge', 'Other charges')}</span>
          <span className="tabular-nums">{formatCents(-bill.discount)}</span>
        </p>
      )}
      {bill.amount !== null && (
        <p className="flex justify-between gap-3 border-t pt-1 font-semibold">
          <span>{t('events.ticketOrder.amount', 'Amount')}</span>
          <span className="tabular-nums" data-slot="order-amount">
            {formatCents(bill.amount)}
          </span>
        </p>
      )}
    </div>
  )
}
