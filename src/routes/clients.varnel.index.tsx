/*
 * Shows the congregation's home screen at the index of its addresses, for visitors.
 */
import { createFileRoute } from '@tanstack/react-router'
import { CongregationHomeScreen } from '@/features/congregations'

export const Route = createFileRoute('/clients/varnel/')({
  staticData: { access: 'visitor' },
  component: CongregationHomeScreen,
})
