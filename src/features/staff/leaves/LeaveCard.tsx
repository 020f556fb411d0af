/*
 * Shows one leave application as a card, with separate pieces for the applicant's balance and for
 * each attached file. LeaveCard turns the record into texts and hands them, with the decision
 * mutation, to RequestCard; its children are the rows, and a row without a value is left out. The
 * balance comes from a query of its own and appears only on the approver's side. A file is fetched
 * on a click, given a name that is fit for saving, and then passed to the platform; a failure on
 * that path ends in a toast.
 */
import { useQuery } from '@tanstack/react-query'
import { PaperclipIcon } from 'lucide-react'
import { useState } from 'react'
import { errorText } from '@/core/api'
import { showErrorToast } from '@/core/config/toast'
import { useT } from '@/core/i18n'
import { platform } from '@/platform'
import { Button } from '@/ui'
import { annualLeaveSummaryQueryOptions, compLeaveCreditsQueryOptions } from '../profile/queries'
import { RequestCard } from '../requests/RequestCard'
import { kilobytes } from '../shared/format'
import { fetchLeaveAttachment } from './api'
import { durationText, periodText } from './format'
import { useDecideLeaveMutation } from './mutations'
import type { Leave } from './records'

/** The applicant's balance for the type: annual days or compensation hours; nothing for other types. */
function Balance({ leave }: { leave: Leave }) {
  const t = useT()
  // A missing id becomes undefined, which turns both flags below off: without an applicant there
  // is no balance to ask for, whatever the type.
  const staffMemberId = leave.staff_member_id ?? undefined
  const annual = Boolean(leave.leave_type?.is_annual_leave) && staffMemberId !== undefined
  const comp = Boolean(leave.leave_type?.is_comp_leave) && staffMemberId !== undefined
  // Hooks must run in the same order on every render, so both queries are set up before the early
  // return and the enabled flag decides which of them fetches.
  const summary = useQuery(annualLeaveSummaryQueryOptions({ staffMemberId, enabled: annual }))
  const credits = useQuery(compLeaveCreditsQueryOptions({ staffMemberId, enabled: comp }))
  if (!annual && !comp) return null
  // Read only the query that was enabled: a disabled one with no cached data stays pending, and
  // would leave the row at "Loading..." for good. A type flagged as both annual and compensation
  // leave counts as annual throughout.
  const loading = annual ? summary.isPending : credits.isPending
  // Undefined after a failed request, and the row then reads "-" with the unit. A balance of 0
  // still shows as 0, because ?? replaces only null and undefined.
  const figure = annual ? summary.data?.balance_today : credits.data?.total_balance
  const label = annual
    ? t('staff.annualLeave.currentBalance', 'Current Balance')
    : t('staff.compLeave.currentBalance', 'Current Balance')
  const unit = annual ? t('staff.leaves.balanceDays', 'days') : t('staff.leaves.balanceHours', 'hrs')
  return (
    <p>
      {label}:{'\u00a0'}
      {loading ? t('common.loading', 'Loading...') : `${figure ?? '-'} ${unit}`}
    </p>
  )
}

/** A file name the phone can save under: one name, no folders or control characters. */
export function savedNameOf(fileName: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are what is taken out
  const name = fileName.replace(/[\u0000-\u001f\u007f/\\]+/g, '_').trim()
  // A run of forbidden characters has become a single underscore, so "a/\b" gives "a_b". Names
  // that are empty after trimming, or that mean a folder ("." and ".."), fall back to a fixed
  // name.
  return name && name !== '.' && name !== '..' ? name : 'attachment'
}

/**
 * Opens an attachment with the session: fetched through the API client, then saved where it can be opened (a
 * download in the browser, the share sheet on a phone).
 */
function Attachment({ leaveId, file }: { leaveId: number; file: Leave['attachments'][number] }) {
  const t = useT()
  // Held per attachment, so opening one file disables its own button and leaves the others usable.
  const [opening, setOpening] = useState(false)
  const open = async () => {
    setOpening(true)
    try {
      const blob = await fetchLeaveAttachment(leaveId, file.id)
      // Awaited inside the try, so the button stays disabled until saving has settled and a failed
      // save is reported just like a failed fetch.
      await platform.files.save({
        fileName: savedNameOf(file.file_name),
        data: blob,
        dialogTitle: t('staff.leaves.attachments', 'Attachments'),
      })
    } catch (error) {
      showErrorToast(errorText(error))
    } finally {
      // Runs after success and failure alike; without it one error would leave the button disabled
      // until the card is mounted again.
      setOpening(false)
    }
  }
  return (
    <li className="flex items-center gap-1">
      <PaperclipIcon className="size-4 shrink-0 text-muted-foreground" aria-hidden />
      <Button
        variant="link"
        className="h-auto min-h-11 px-1 text-left whitespace-normal"
        disabled={opening}
        onClick={() => void open()}
      >
        {file.file_name}
      </Button>
      {file.file_size !== null && file.file_size !== undefined && (
        <span className="text-muted-foreground">({kilobytes(file.file_size)})</span>
      )}
    </li>
  )
}

/** One leave application: when, how long, who decides, the files, and the actions its status allows. */
export function LeaveCard({
  leave,
  side,
}: {
  leave: Leave
  /** The applicant sees the type as the title; an approver sees who applied, the type and their balance. */
  side: 'applicant' | 'approver'
}) {
  const t = useT()
  // Each card has its own mutation, so the pending or failed state of one decision does not show
  // on other cards.
  const decision = useDecideLeaveMutation()
  // Null when the length cannot be told, for example for a type counted in neither half days nor
  // hours; the duration row is then omitted.
  const duration = durationText(leave, t)
  const approver = side === 'approver'
  return (
    <RequestCard
      id={leave.id}
      status={leave.status}
      group="leaves"
      title={(approver ? leave.staff_member?.display_name : leave.leave_type?.name) ?? ''}
      subtitle={approver ? leave.leave_type?.name : undefined}
      side={side}
      decision={decision}
      texts={{
        cancel: {
          title: t('staff.leaves.cancelConfirmTitle', 'Cancel leave application'),
          description: t(
            'staff.leaves.cancelConfirmDescription',
            'Are you sure you want to cancel this leave application?',
          ),
        },
        approve: {
          title: t('staff.leaves.approveConfirmTitle', 'Approve leave application'),
          description: t(
            'staff.leaves.approveConfirmDescription',
            'Are you sure you want to approve this leave application?',
          ),
        },
        reject: {
          title: t('staff.leaves.rejectConfirmTitle', 'Reject leave application'),
          label: t('staff.leaves.rejectionReason', 'Reason for rejection'),
          placeholder: t(
            'staff.leaves.rejectionReasonPlaceholder',
            'Enter the reason for rejecting this application',
          ),
          required: t('staff.leaves.rejectionReasonRequired', 'Please enter a reason for rejection'),
        },
      }}
    >
      <p>
        {t('staff.leaves.period', 'Period')}: {periodText(leave, t)}
      </p>
      {duration && (
        <p>
          {t('staff.leaves.duration', 'Duration')}: {duration}
        </p>
      )}
      {leave.approver?.display_name && (
        <p>
          {t('staff.leaves.approver', 'Approver')}: {leave.approver.display_name}
        </p>
      )}
      {leave.status === 'Rejected' && leave.rejection_reason && (
        <p>
          {t('staff.leaves.rejectionReason', 'Reason for rejection')}: {leave.rejection_reason}
        </p>
      )}
      {approver && leave.leave_type && <Balance leave={leave} />}
      {leave.attachments.length > 0 && (
        <div className="mt-1">
          <p className="text-muted-foreground">{t('staff.leaves.attachments', 'Attachments')}</p>
          <ul>
            {leave.attachments.map((file) => (
              <Attachment key={file.id} leaveId={leave.id} file={file} />
            ))}
          </ul>
        </div>
      )}
    </RequestCard>
  )
}
