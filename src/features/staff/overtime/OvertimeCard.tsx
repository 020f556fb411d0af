/*
 * Fills the shared `RequestCard` with one overtime claim: the wording for cancelling, approving
 * and rejecting, the claim's period and hours, and the mutation that carries out a decision. The
 * card itself keeps no state beyond that mutation, so what it shows changes when its list is read
 * again.
 */
import { useT } from '@/core/i18n'
import { RequestCard } from '../requests/RequestCard'
import { dateTimeText } from '../shared/format'
import { useDecideOvertimeClaimMutation } from './mutations'
import type { OvertimeClaim } from './records'

/** One overtime claim: when, how long, who decides, and the actions its status allows. */
export function OvertimeCard({ claim, side }: { claim: OvertimeClaim; side: 'applicant' | 'approver' }) {
  const t = useT()
  // Each card has a mutation of its own, so the progress and error of one decision do not show on
  // other cards. Success makes both overtime lists stale, which brings the new status back to this
  // card.
  const decision = useDecideOvertimeClaimMutation()
  // An empty display name falls back to the general title, because `||` passes over empty text.
  // Hours use `??` instead, so a claimed 0 reads "0" and only a missing value reads "-". A
  // rejection reason needs both the status "Rejected" and some text, so no bare label is left
  // standing.
  return (
    <RequestCard
      id={claim.id}
      status={claim.status}
      group="overtime"
      title={claim.staff_member?.display_name || t('staff.overtime.claim', 'Overtime claim')}
      side={side}
      decision={decision}
      texts={{
        cancel: {
          title: t('staff.overtime.cancelConfirmTitle', 'Cancel overtime claim'),
          description: t(
            'staff.overtime.cancelConfirmDescription',
            'Are you sure you want to cancel this overtime claim?',
          ),
        },
        approve: {
          title: t('staff.overtime.approveConfirmTitle', 'Approve overtime claim'),
          description: t(
            'staff.overtime.approveConfirmDescription',
            'Are you sure you want to approve this overtime claim?',
          ),
        },
        reject: {
          title: t('staff.overtime.rejectConfirmTitle', 'Reject overtime claim'),
          label: t('staff.overtime.rejectionReason', 'Reason for rejection'),
          placeholder: t(
            'staff.overtime.rejectionReasonPlaceholder',
            'Enter the reason for rejecting this application',
          ),
          required: t('staff.overtime.rejectionReasonRequired', 'Please enter a reason for rejection'),
        },
      }}
    >
      <p>
        {t('staff.overtime.startTime', 'Start time')}: {dateTimeText(claim.overtime_start_time)}
      </p>
      <p>
        {t('staff.overtime.endTime', 'End time')}: {dateTimeText(claim.overtime_end_time)}
      </p>
      <p>
        {t('staff.overtime.hoursClaimed', 'Hours claimed')}: {claim.hours_claimed ?? '-'}
      </p>
      {claim.approver?.display_name && (
        <p>
          {t('staff.overtime.approver', 'Approver')}: {claim.approver.display_name}
        </p>
      )}
      {claim.status === 'Rejected' && claim.rejection_reason && (
        <p>
          {t('staff.overtime.rejectionReason', 'Reason for rejection')}: {claim.rejection_reason}
        </p>
      )}
    </RequestCard>
  )
}
