import { createFileRoute } from '@tanstack/react-router'
import { OfflineScreen } from '@/core/shell'
import { OfflineMemberCard } from '@/features/identity'

export const Route = createFileRoute('/offline')({
  component: () => (
    <OfflineScreen>
      <OfflineMemberCard />
    </OfflineScreen>
  ),
})
