/*
 * Shows whether the staff member has a clock period open and offers the matching action. The
 * status query feeds openPeriodOf, and that one result drives both the text in the card and which
 * menu cards are enabled. Clocking in happens on its own route, while clocking out is sent from
 * here. A successful clock-out invalidates the cached status, and the refetched answer redraws the
 * screen; nothing is flipped locally.
 */
import { useQuery } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { ClipboardListIcon, LogInIcon, LogOutIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { Card, CardContent, CardHeader, CardTitle, ErrorState, MenuCard } from '@/ui'
import { dateTimeText } from '../shared/format'
import { useSingleSend } from '../shared/singleSend'
import { useClockInOutMutation } from './mutations'
import { clockStatusQueryOptions } from './queries'
import { openPeriodOf, placeOf } from './records'

/** The clock overview: whether a period is open, and the ways to clock in, clock out and see past periods. */
export function ClockOverview() {
  const t = useT()
  usePageTitle(t('staff.home.clock', 'Clock In and Out'))
  const status = useQuery(clockStatusQueryOptions())
  // The mutation stays pending until its onSuccess has awaited the invalidated queries, so the
  // Clock Out card is disabled through the refetch as well as the send. Without that wait it would
  // be enabled again for a moment on the old, still open status.
  const clockOut = useClockInOutMutation('clock-out')
  const clockOutOnce = useSingleSend(clockOut)
  // With no data yet, or after a first load that failed, this is { open: false }: Clock In is
  // offered and Clock Out is not. A failed refresh keeps status.data, so the last known period
  // stays on show.
  const state = openPeriodOf(status.data)
  const title = t('staff.clockInOut.status', 'Current Status')

  return (
    <div className="mx-auto flex w-full max-w-xl flex-col gap-3 p-4">
      {status.isError && !status.data ? (
        <ErrorState
          title={title}
          message={t('staff.general.error', 'Something went wrong')}
          onRetry={() => void status.refetch()}
          retrying={status.isFetching}
        />
      ) : (
        <Card aria-live="polite">
          <CardHeader>
            <CardTitle>
              <h2>{title}</h2>
            </CardTitle>
          </CardHeader>
          <CardContent className="flex flex-col gap-1">
            {status.isPending ? (
              <p className="text-muted-foreground">{t('common.loading', 'Loading...')}</p>
            ) : state.open ? (
              <>
                <p>
                  {t('staff.clockInOut.clockedInSince', 'Clocked in since:')}{' '}
                  {state.period ? dateTimeText(state.period.clock_in_time) : '-'}
                </p>
                <p>
                  {t('staff.clockInOut.atVenue', 'Location:')}{' '}
                  {(state.period && placeOf(state.period)) ??
                    t('staff.clockInOut.unknownVenue', 'Unknown venue')}
                </p>
              </>
            ) : (
              <p>{t('staff.clockInOut.notClockedIn', 'Clocked out')}</p>
            )}
          </CardContent>
        </Card>
      )}
      <MenuCard
        asChild
        icon={LogInIcon}
        disabled={state.open}
        title={t('staff.clockInOut.clockIn', 'Clock In')}
        description={t('staff.clockInOut.clockInDescription', 'Scan a QR code or enter your location')}
      >
        <Link to="/admin/clock-in-out/clock-in" />
      </MenuCard>
      <MenuCard
        icon={LogOutIcon}
        disabled={!state.open || clockOut.isPending}
        title={t('staff.clockInOut.clockOut', 'Clock Out')}
        description={t('staff.clockInOut.clockOutDescription', 'Clock out right away')}
        onClick={() => clockOutOnce({})}
      />
      <MenuCard asChild icon={ClipboardListIcon} title={t('staff.clockInOut.myRecords', 'My Clock Records')}>
        <Link to="/admin/clock-in-out/my" />
      </MenuCard>
    </div>
  )
}
