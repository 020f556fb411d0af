import { createFileRoute } from '@tanstack/react-router'
import { SermonsScreen } from '@/features/content'

export const Route = createFileRoute('/clients/varnel/sermons/')({
  component: SermonsScreen,
})
