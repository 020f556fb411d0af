/*
 * Draws one claim from its record and leaves the choice of actions to the parent: whichever
 * handlers are passed in are spread on to RequestActions together with the busy flag. The card
 * holds no state and sends nothing itself.
 */
import { useT } from '@/core/i18n'
import { Card, CardContent, CardHeader, CardTitle } from '@/ui'
import { dateTimeText } from '../shared/format'
import { RequestActions, type RequestActionHandlers } from '../requests/RequestActions'
import { StatusBadge } from '../requests/StatusBadge'
import type { OvertimeClaim } from './records'

/** One overtime claim: when, how long, who decides, and the actions its status allows. */
export function OvertimeCard({
  claim,
  title,
  subtitle,
  ...actions
}: { claim: OvertimeClaim; title: string; subtitle?: string } & RequestActionHandlers) {
  const t = useT()
  // Both conditions are needed: a decided claim offers nothing even when handlers are given, and a
  // submitted one without handlers shows just its badge. The busy flag does not count as an
  // action.
  const offersActions =
    claim.status === 'Submitted' && Boolean(actions.onApprove || actions.onReject || actions.onCancel)
  // Hours that are null or missing read '-', while 0 is shown as 0. The approver line needs a
  // display name, and the reason line needs both the 'Rejected' status and a text.
  return (
    <Card>
      <CardHeader>
        <CardTitle>
          <h2>{title}</h2>
        </CardTitle>
        {subtitle && <p className="text-sm text-muted-foreground">{subtitle}</p>}
      </CardHeader>
      <CardContent className="flex flex-col gap-1 text-sm">
        <p>
          {t('staff.overtime.startTime', '開始時間')}: {dateTimeText(claim.overtime_start_time)}
        </p>
        <p>
          {t('staff.overtime.endTime', '結束時間')}: {dateTimeText(claim.overtime_end_time)}
        </p>
        <p>
          {t('staff.overtime.hoursClaimed', '申請小時數')}: {claim.hours_claimed ?? '-'}
        </p>
        {claim.approver?.display_name && (
          <p>
            {t('staff.overtime.approver', '批核人')}: {claim.approver.display_name}
          </p>
        )}
        {claim.status === 'Rejected' && claim.rejection_reason && (
          <p>
            {t('staff.overtime.rejectionReason', '拒絕理由')}: {claim.rejection_reason}
          </p>
        )}
        <div className="mt-2 flex flex-wrap items-center justify-between gap-2">
          <StatusBadge status={claim.status} group="overtime" />
          {offersActions && (
            <RequestActions
              {...actions}
              order="reject-first"
              cancelTexts={{
                title: t('staff.overtime.cancelConfirmTitle', '取消超時工作申請'),
                description: t('staff.overtime.cancelConfirmDescription', '確定要取消此超時工作申請嗎？'),
              }}
            />
          )}
        </div>
      </CardContent>
    </Card>
  )
}
