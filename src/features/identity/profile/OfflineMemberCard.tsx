/*
 * Offers the membership card from the copy on the phone, without asking the server for the
 * profile. The copy is read once on mount; a button then appears, and pressing it swaps in the
 * card.
 */
import { IdCardIcon } from 'lucide-react'
import { useEffect, useState } from 'react'
import { useT } from '@/core/i18n'
import { Button } from '@/ui'
import { readCardCopy } from './cardCopy'
import type { CardProfile } from './cardPayload'
import { MembershipCard } from './MembershipCard'

/** Without the network the member can still show their card, from the copy kept on the phone. */
export function OfflineMemberCard() {
  const t = useT()
  const [copy, setCopy] = useState<CardProfile | null>(null)
  const [shown, setShown] = useState(false)
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late sets no state.
    let live = true
    void readCardCopy().then((value) => live && setCopy(value))
    return () => {
      live = false
    }
  }, [])
  // Null both while the read is running and when it yields no copy, so nothing is drawn in either
  // case.
  if (!copy) return null
  return (
    <div className="flex w-full max-w-sm flex-col items-center gap-3">
      {shown ? (
        <MembershipCard profile={copy} />
      ) : (
        <Button size="lg" variant="outline" onClick={() => setShown(true)}>
          <IdCardIcon aria-hidden />
          {t('identity.profile.card.showOffline', 'Show My Membership Card')}
        </Button>
      )}
    </div>
  )
}
