import { createFileRoute } from '@tanstack/react-router'
import { offlinePageGuard } from '@/core/navigation'
import { OfflineScreen } from '@/core/shell'
import { OfflineCardSlot, prefetchOfflineCard } from '@/features/identity'

// The member's card must be at hand once the connection is gone; its code comes in soon after start.
prefetchOfflineCard()

function OfflineRoute() {
  return (
    <OfflineScreen>
      <OfflineCardSlot />
    </OfflineScreen>
  )
}

export const Route = createFileRoute('/offline')({
  staticData: { access: 'public' },
  beforeLoad: offlinePageGuard,
  component: OfflineRoute,
})
