import { lazy, Suspense } from 'react'
import { whenAppFrameSettled } from '@/core/navigation/appFrame'
import { MEMBER_CARD_STORAGE_KEY } from '@/core/session'
import { platform } from '@/platform'

const loadCard = () => import('./OfflineMemberCard')

// Without the network a chunk that is not here yet cannot come: then there is simply no card to show.
const OfflineMemberCard = lazy(() =>
  loadCard()
    .then((module) => ({ default: module.OfflineMemberCard }))
    .catch(() => ({ default: () => null })),
)

/**
 * Brings the card's code (and its QR code's) in ahead, while the network is still there, when this phone keeps
 * a member's card; it waits until the first screen has had its turn.
 */
export function prefetchOfflineCard(): void {
  whenAppFrameSettled(() => void fetchIfKept())
}

async function fetchIfKept(): Promise<void> {
  await platform.storage
    .get(MEMBER_CARD_STORAGE_KEY)
    .then((copy) => {
      if (!copy) return
      void loadCard().catch(() => {})
      void import('./QrImage').catch(() => {})
    })
    .catch(() => {})
}

/** The offline screen's place for the member's card. */
export function OfflineCardSlot() {
  return (
    <Suspense fallback={null}>
      <OfflineMemberCard />
    </Suspense>
  )
}
