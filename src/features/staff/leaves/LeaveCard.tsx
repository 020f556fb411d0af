/*
 * Shows one leave application as a card and lets its attachments be opened. The same card serves
 * the applicant and the approver: the caller's handlers decide which actions can appear, and the
 * status decides whether they appear at all. The balance is a component of its own, so its queries
 * exist only on cards that ask for it. Each attachment likewise keeps its own busy state, so
 * opening one file does not disable the others.
 */
import { useQuery } from '@tanstack/react-query'
import { PaperclipIcon } from 'lucide-react'
import { useState } from 'react'
import { errorText } from '@/core/api'
import { showErrorToast } from '@/core/config/toast'
import { useT } from '@/core/i18n'
import { platform } from '@/platform'
import { Button, Card, CardContent, CardHeader, CardTitle } from '@/ui'
import { annualLeaveSummaryQueryOptions, compLeaveCreditsQueryOptions } from '../profile/queries'
import { RequestActions, type RequestActionHandlers } from '../requests/RequestActions'
import { StatusBadge } from '../requests/StatusBadge'
import { fetchLeaveAttachment } from './api'
import { durationText, kilobytes, periodText } from './format'
import type { Leave } from './records'

/** The applicant's balance for the type: annual days or compensation hours; nothing for other types. */
function Balance({ leave }: { leave: Leave }) {
  const t = useT()
  // Turns `null` into `undefined`, the one value that the checks below treat as no applicant.
  const staffMemberId = leave.staff_member_id ?? undefined
  const annual = Boolean(leave.leave_type?.is_annual_leave) && staffMemberId !== undefined
  const comp = Boolean(leave.leave_type?.is_comp_leave) && staffMemberId !== undefined
  // Both queries are called on each render, as hooks must be, and `enabled` lets at most the
  // matching kind fetch. A type flagged as both annual and compensation leave enables both, and
  // the annual figures are the ones shown.
  const summary = useQuery(annualLeaveSummaryQueryOptions({ staffMemberId, enabled: annual }))
  const credits = useQuery(compLeaveCreditsQueryOptions({ staffMemberId, enabled: comp }))
  if (!annual && !comp) return null
  // Only the query for the displayed kind is read. A disabled query without data also counts as
  // pending in TanStack Query, so combining the two would keep the text at loading.
  const loading = annual ? summary.isPending : credits.isPending
  // Stays `undefined` when the request fails, and the text then shows `-` in place of a number. A
  // balance of 0 is still shown as 0.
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
  // Each run of slashes, backslashes and control characters has become one underscore: `a/b\c.pdf`
  // gives `a_b_c.pdf`, and `../x` gives `.._x`. Names that end up empty, or as `.` or `..`, refer
  // to no file and get a fixed name.
  return name && name !== '.' && name !== '..' ? name : 'attachment'
}

/**
 * Opens an attachment with the session: fetched through the API client, then saved where it can be opened (a
 * download in the browser, the share sheet on a phone).
 */
function Attachment({ leaveId, file }: { leaveId: number; file: Leave['attachments'][number] }) {
  const t = useT()
  const [opening, setOpening] = useState(false)
  // Fetches the whole file before saving it. A failure in either step ends in the same toast, so
  // the promise does not reject and the click handler can ignore it.
  const open = async () => {
    setOpening(true)
    try {
      const blob = await fetchLeaveAttachment(leaveId, file.id)
      await platform.files.save({
        fileName: savedNameOf(file.file_name),
        data: blob,
        dialogTitle: t('staff.leaves.attachments', '附件'),
      })
    } catch (error) {
      showErrorToast(errorText(error))
    } finally {
      // Runs after success and failure alike; otherwise a failed attempt would leave the button
      // disabled.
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
  title,
  subtitle,
  showBalance = false,
  ...actions
}: { leave: Leave; title: string; subtitle?: string; showBalance?: boolean } & RequestActionHandlers) {
  const t = useT()
  // `null` when no length can be given, for instance for an hour leave without times; the row is
  // then left out.
  const duration = durationText(leave, t)
  // The handlers are tested by name because `actions` also carries `busy`, which alone must not
  // bring up an empty action area. A decided leave offers nothing even when handlers are passed.
  const offersActions =
    leave.status === 'Submitted' && Boolean(actions.onApprove || actions.onReject || actions.onCancel)
  return (
    <Card>
      <CardHeader className="grid-cols-[1fr_auto]">
        <div className="flex min-w-0 flex-col gap-0.5">
          <CardTitle>
            <h2>{title}</h2>
          </CardTitle>
          {subtitle && <p className="text-sm text-muted-foreground">{subtitle}</p>}
        </div>
        <StatusBadge status={leave.status} group="leaves" />
      </CardHeader>
      <CardContent className="flex flex-col gap-1 text-sm">
        <p>
          {t('staff.leaves.period', '期間')}: {periodText(leave, t)}
        </p>
        {duration && (
          <p>
            {t('staff.leaves.duration', '時數')}: {duration}
          </p>
        )}
        {leave.approver?.display_name && (
          <p>
            {t('staff.leaves.approver', '批核人')}: {leave.approver.display_name}
          </p>
        )}
        {leave.status === 'Rejected' && leave.rejection_reason && (
          <p>
            {t('staff.leaves.rejectionReason', '拒絕理由')}: {leave.rejection_reason}
          </p>
        )}
        {showBalance && leave.leave_type && <Balance leave={leave} />}
        {leave.attachments.length > 0 && (
          <div className="mt-1">
            <p className="text-muted-foreground">{t('staff.leaves.attachments', '附件')}</p>
            <ul>
              {leave.attachments.map((file) => (
                <Attachment key={file.id} leaveId={leave.id} file={file} />
              ))}
            </ul>
          </div>
        )}
        {offersActions && (
          <div className="mt-2">
            <RequestActions
              {...actions}
              cancelTexts={{
                title: t('staff.leaves.cancelConfirmTitle', '取消假期申請'),
                description: t('staff.leaves.cancelConfirmDescription', '確定要取消此假期申請嗎？'),
              }}
            />
          </div>
        )}
      </CardContent>
    </Card>
  )
}
