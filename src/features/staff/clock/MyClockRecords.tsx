/*
 * Lists clock periods as cards, each with its place, start and end. One query supplies the data,
 * and the early returns must keep their order: loading, then failure with nothing to show, then an
 * empty list, and only then the cards. Each return narrows the query result for the code below it.
 */
import { useQuery } from '@tanstack/react-query'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { useT } from '@/core/i18n'
import { Card, CardContent, CardHeader, CardTitle, EmptyState, ErrorState } from '@/ui'
import { dateTimeText } from '../shared/format'
import { clockRecordsQueryOptions } from './queries'
import { placeOf } from './records'

/** The staff member's past periods, as the server's first list gives them. */
export function MyClockRecords() {
  const t = useT()
  usePageTitle(t('staff.clockInOut.myRecords', 'My Clock Records'))
  const records = useQuery(clockRecordsQueryOptions())

  if (records.isPending) {
    return <p className="p-4 text-center text-muted-foreground">{t('staff.general.loading', 'Loading...')}</p>
  }
  // A refresh that fails keeps the list already shown.
  if (records.isError && !records.data) {
    return (
      <div className="p-4">
        <ErrorState
          message={
            <span className="text-destructive">{t('staff.general.error', 'Something went wrong')}</span>
          }
          onRetry={() => void records.refetch()}
          retrying={records.isFetching}
        />
      </div>
    )
  }
  // Reading length needs no null check here, because pending and failed-without-data have both
  // returned already. An answer that is an object without a list also arrives here as an empty
  // array, thanks to clockRecordsSchema.
  if (records.data.length === 0) {
    return (
      <div className="p-4">
        <EmptyState title={t('staff.clockInOut.noRecords', 'No clock records yet')} />
      </div>
    )
  }
  // The cards keep the order the server sent; nothing is sorted here. A period whose
  // clock_out_time is null or empty is still running and says so instead of showing a time.
  return (
    <ul className="mx-auto flex w-full max-w-xl flex-col gap-3 p-4">
      {records.data.map((period) => (
        <li key={period.id}>
          <Card>
            <CardHeader>
              <CardTitle>
                <h2>{placeOf(period) ?? t('staff.clockInOut.unknownVenue', 'Unknown venue')}</h2>
              </CardTitle>
            </CardHeader>
            <CardContent className="flex flex-col gap-1 text-sm">
              <p>
                {t('staff.clockInOut.clockIn', 'Clock In')}: {dateTimeText(period.clock_in_time)}
              </p>
              <p>
                {t('staff.clockInOut.clockOut', 'Clock Out')}:{' '}
                {period.clock_out_time
                  ? dateTimeText(period.clock_out_time)
                  : t('staff.clockInOut.notClockedOut', 'Not clocked out yet')}
              </p>
            </CardContent>
          </Card>
        </li>
      ))}
    </ul>
  )
}
