/*
 * Shows two paged lists of leave applications, the staff member's own and those awaiting their
 * decision. Both run the same infinite query with a different list name and leave paging and the
 * empty text to `RequestList`. Each row is a component with its own decision mutation, so a
 * decision in progress marks only its own card as busy. Cancelling and approving are sent straight
 * from the card, while rejecting first opens a dialog for the reason.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { useState } from 'react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { RejectDialog } from '../requests/RejectDialog'
import { RequestList } from '../requests/RequestList'
import { useSingleSend } from '../shared/singleSend'
import { LeaveCard } from './LeaveCard'
import { useDecideLeaveMutation } from './mutations'
import { leavesQueryOptions } from './queries'
import type { Leave } from './records'

function MyLeaveCard({ leave }: { leave: Leave }) {
  const decide = useDecideLeaveMutation()
  // The send goes through the wrapper, while `busy` is read from the mutation it wraps.
  const decideOnce = useSingleSend(decide)
  return (
    <LeaveCard
      leave={leave}
      title={leave.leave_type?.name ?? ''}
      busy={decide.isPending}
      onCancel={() => decideOnce({ id: leave.id, decision: 'cancel' })}
    />
  )
}

/** The staff member's own applications; one awaiting a decision can be withdrawn. */
export function MyLeaves() {
  const t = useT()
  usePageTitle(t('staff.leaves.myApplications', '我的申請'))
  const query = useInfiniteQuery(leavesQueryOptions('my'))
  return (
    <RequestList
      query={query}
      empty={t('staff.leaves.noRecords', '暫無假期記錄')}
      renderItem={(leave) => <MyLeaveCard leave={leave} />}
    />
  )
}

function PendingLeaveCard({ leave }: { leave: Leave }) {
  const t = useT()
  // Approving and rejecting share this one mutation, so either of them in progress marks both the
  // card and the dialog as busy.
  const decide = useDecideLeaveMutation()
  const decideOnce = useSingleSend(decide)
  // The reject button only opens the dialog. Nothing is sent until the dialog hands back a reason,
  // and that call uses `mutateAsync` so that the dialog receives the promise and with it the
  // outcome.
  const [rejecting, setRejecting] = useState(false)
  return (
    <>
      <LeaveCard
        leave={leave}
        title={leave.staff_member?.display_name ?? ''}
        subtitle={leave.leave_type?.name}
        showBalance
        busy={decide.isPending}
        onApprove={() => decideOnce({ id: leave.id, decision: 'approve' })}
        onReject={() => setRejecting(true)}
      />
      <RejectDialog
        open={rejecting}
        busy={decide.isPending}
        texts={{
          title: t('staff.leaves.rejectConfirmTitle', '拒絕假期申請'),
          label: t('staff.leaves.rejectionReason', '拒絕理由'),
          placeholder: t('staff.leaves.rejectionReasonPlaceholder', '請輸入拒絕此申請的理由'),
          required: t('staff.leaves.rejectionReasonRequired', '請輸入拒絕理由'),
        }}
        onClose={() => setRejecting(false)}
        onReject={(reason) => decide.mutateAsync({ id: leave.id, decision: 'reject', reason })}
      />
    </>
  )
}

/** Applications awaiting the signed-in approver, with the applicant's balance: approve, or reject with a reason. */
export function PendingLeaves() {
  const t = useT()
  usePageTitle(t('staff.leaves.pendingMyApproval', '等待我批核的申請'))
  const query = useInfiniteQuery(leavesQueryOptions('pending'))
  return (
    <RequestList
      query={query}
      empty={t('staff.leaves.noPending', '暫無待批核申請')}
      renderItem={(leave) => <PendingLeaveCard leave={leave} />}
    />
  )
}
