/*
 * Shows the list of past sessions, open to visitors as well as members.
 */
import { createFileRoute } from '@tanstack/react-router'
import { PastSessionsList } from '@/features/events'

export const Route = createFileRoute('/past-sessions')({
  staticData: { access: 'visitor' },
  component: PastSessionsList,
})
