/*
 * Shows the two claim lists, the user's own and those awaiting a decision, by handing an infinite
 * query and a card renderer to RequestList. The cards differ in the handlers they pass to
 * OvertimeCard: cancel for one's own, approve and reject for pending ones. A successful decision
 * invalidates both lists, so they are read again.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { RejectDialog } from '../requests/RejectDialog'
import { RequestList } from '../requests/RequestList'
import { useSingleSend } from '../shared/singleSend'
import { useDecideOvertimeClaim } from './mutations'
import { OvertimeCard } from './OvertimeCard'
import { overtimeClaimsQueryOptions } from './queries'
import type { OvertimeClaim } from './records'

/**
 * Each card has its own mutation, so its busy state does not touch the other cards. OvertimeCard
 * offers the cancel action only while the claim is 'Submitted'.
 */
function MyClaimCard({ claim }: { claim: OvertimeClaim }) {
  const t = useT()
  const decide = useDecideOvertimeClaim()
  const decideOnce = useSingleSend(decide)
  return (
    <OvertimeCard
      claim={claim}
      title={claim.staff_member?.display_name || t('staff.overtime.claim', '超時補假申請')}
      busy={decide.isPending}
      onCancel={() => decideOnce({ id: claim.id, decision: 'cancel' })}
    />
  )
}

/** The staff member's own claims; one awaiting a decision can be withdrawn. */
export function MyOvertimeClaims() {
  const t = useT()
  usePageTitle(t('staff.overtime.myClaims', '我的超時工作申請'))
  const query = useInfiniteQuery(overtimeClaimsQueryOptions('my'))
  return (
    <RequestList
      query={query}
      empty={t('staff.overtime.noRecords', '暫無超時工作記錄')}
      renderItem={(claim) => <MyClaimCard claim={claim} />}
    />
  )
}

function PendingClaimCard({ claim }: { claim: OvertimeClaim }) {
  const t = useT()
  // One mutation serves both approval and rejection, so while either is running the card and the
  // dialog are both marked busy.
  const decide = useDecideOvertimeClaim()
  const decideOnce = useSingleSend(decide)
  // The card's reject action only opens the dialog; nothing is sent until the dialog hands over a
  // reason.
  const [rejecting, setRejecting] = useState(false)
  // Rejection uses mutateAsync because the dialog needs the promise: a failed request rejects it,
  // and the dialog then stays open with the typed reason.
  return (
    <>
      <OvertimeCard
        claim={claim}
        title={claim.staff_member?.display_name || t('staff.overtime.claim', '超時工作申請')}
        busy={decide.isPending}
        onApprove={() => decideOnce({ id: claim.id, decision: 'approve' })}
        onReject={() => setRejecting(true)}
      />
      <RejectDialog
        open={rejecting}
        busy={decide.isPending}
        texts={{
          title: t('staff.overtime.rejectConfirmTitle', '拒絕超時工作申請'),
          label: t('staff.overtime.rejectionReason', '拒絕理由'),
          placeholder: t('staff.overtime.rejectionReasonPlaceholder', '請輸入拒絕此申請的理由'),
          required: t('staff.overtime.rejectionReasonRequired', '請輸入拒絕理由'),
        }}
        onClose={() => setRejecting(false)}
        onReject={(reason) => decide.mutateAsync({ id: claim.id, decision: 'reject', reason })}
      />
    </>
  )
}

/** Claims awaiting the signed-in approver: approve at once, or reject with a reason. */
export function PendingOvertimeClaims() {
  const t = useT()
  usePageTitle(t('staff.overtime.pendingMyApproval', '等待我批核的申請'))
  const query = useInfiniteQuery(overtimeClaimsQueryOptions('pending'))
  return (
    <RequestList
      query={query}
      empty={t('staff.overtime.noPending', '暫無待批核申請')}
      renderItem={(claim) => <PendingClaimCard claim={claim} />}
    />
  )
}
