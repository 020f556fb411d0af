import { createFileRoute } from '@tanstack/react-router'
import { OfflineScreen } from '@/core/shell'

export const Route = createFileRoute('/offline')({
  staticData: { access: 'public' },
  component: OfflineScreen,
})
