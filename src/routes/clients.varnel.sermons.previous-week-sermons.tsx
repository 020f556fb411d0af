/*
 * Shows the weekly sermons screen for visitors.
 */
import { createFileRoute } from '@tanstack/react-router'
import { WeekSermonsScreen } from '@/features/content'

export const Route = createFileRoute('/clients/varnel/sermons/previous-week-sermons')({
  staticData: { access: 'visitor' },
  // The week is fixed by this address, not read from a parameter.
  component: () => <WeekSermonsScreen week="previous" />,
})
