/*
 * Shows whether the signed-in person has a clock period open and offers the next step. The status
 * query feeds openPeriodOf, and its result decides both the text in the card and which of the two
 * clocking cards is enabled. Clocking in leads to another screen, while clocking out is posted
 * straight from here with an empty body. A successful post invalidates the status key, so the
 * refetched status, not local state, switches the cards over.
 */
import { useQuery } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { ClipboardListIcon, LogInIcon, LogOutIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { Button, Card, CardContent, CardHeader, CardTitle, MenuCard } from '@/ui'
import { dateTimeText } from '../shared/format'
import { useSingleSend } from '../shared/singleSend'
import { useClockInOutMutation } from './mutations'
import { clockStatusQueryOptions } from './queries'
import { openPeriodOf, placeOf } from './records'

/** The clock overview: whether a period is open, and the ways to clock in, clock out and see past periods. */
export function ClockOverview() {
  const t = useT()
  // Polled once a minute by its options, so the cards can change without any action here.
  const status = useQuery(clockStatusQueryOptions())
  const clockOut = useClockInOutMutation('clock-out')
  const clockOutOnce = useSingleSend(clockOut)
  // Null while loading, after a failed first read and when no period is open. In all three cases
  // clocking in stays available and clocking out is disabled.
  const open = openPeriodOf(status.data)

  // The order of the status branches matters: open is also null while pending or failed, so those
  // cases must come before the clocked-out text. The error needs missing data too, so a failed
  // poll leaves the last known status on screen.
  return (
    <div className="mx-auto flex w-full max-w-xl flex-col gap-3 p-4">
      <Card aria-live="polite">
        <CardHeader>
          <CardTitle>
            <h2>{t('staff.clockInOut.status', '目前狀態')}</h2>
          </CardTitle>
        </CardHeader>
        <CardContent className="flex flex-col gap-1">
          {status.isPending ? (
            <p className="text-muted-foreground">{t('common.loading', '載入中...')}</p>
          ) : status.isError && !status.data ? (
            <div role="alert" className="flex flex-wrap items-center gap-3">
              <p className="text-destructive">{t('general.error', 'Something went wrong')}</p>
              <Button
                variant="outline"
                size="sm"
                onClick={() => void status.refetch()}
                disabled={status.isFetching}
              >
                {t('common.tryAgain', 'Try again')}
              </Button>
            </div>
          ) : open ? (
            <>
              <p>
                {t('staff.clockInOut.clockedInSince', '已上班，開始時間：')}{' '}
                {dateTimeText(open.clock_in_time)}
              </p>
              <p>
                {t('staff.clockInOut.atVenue', '地點：')}{' '}
                {placeOf(open) ?? t('staff.clockInOut.unknownVenue', '未知場地')}
              </p>
            </>
          ) : (
            <p>{t('staff.clockInOut.notClockedIn', '已下班')}</p>
          )}
        </CardContent>
      </Card>
      <MenuCard
        asChild
        icon={LogInIcon}
        disabled={open !== null}
        title={t('staff.clockInOut.clockIn', '上班')}
        description={t('staff.clockInOut.clockInDescription', '掃描 QR 或輸入位置打卡')}
      >
        <Link to="/admin/clock-in-out/clock-in" />
      </MenuCard>
      <MenuCard
        icon={LogOutIcon}
        disabled={open === null || clockOut.isPending}
        title={t('staff.clockInOut.clockOut', '下班')}
        description={t('staff.clockInOut.clockOutDescription', '直接下班打卡')}
        onClick={() => clockOutOnce({})}
      />
      <MenuCard asChild icon={ClipboardListIcon} title={t('staff.clockInOut.myRecords', '我的上下班記錄')}>
        <Link to="/admin/clock-in-out/my" />
      </MenuCard>
    </div>
  )
}
