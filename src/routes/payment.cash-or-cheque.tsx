/*
 * Shows the cash or cheque screen for the order named in the search part of the address, once
 * paymentSearchSchema has checked it.
 */
import { createFileRoute } from '@tanstack/react-router'
import { CashOrChequeScreen, orderIdText, paymentSearchSchema } from '@/features/events'

export const Route = createFileRoute('/payment/cash-or-cheque')({
  staticData: { access: 'member' },
  validateSearch: paymentSearchSchema,
  component: function Screen() {
    const orderId = orderIdText(Route.useSearch())
    return <CashOrChequeScreen orderId={orderId} />
  },
})
