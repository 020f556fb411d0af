import { createFileRoute } from '@tanstack/react-router'
import { PastSessionsList } from '@/features/events'

export const Route = createFileRoute('/past-sessions')({
  component: PastSessionsList,
})
