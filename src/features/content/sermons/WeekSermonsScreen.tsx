/*
 * Shows one week's sermons as cards, with the week prop picking the query, the loading look and
 * whether archived items are dropped. The query's state is turned into a single body (pending,
 * failed, empty or list), which the shared column then wraps.
 */
import { useQuery } from '@tanstack/react-query'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { ErrorState, Skeleton } from '@/ui'
import { RichContentCard, RICH_CONTENTS_BASE } from '../rich-contents/RichContentCard'
import { weekSermonsQueryOptions } from '../rich-contents/queries'
import { Column } from '../shared/states'

/** This week's sermons (archived ones left out) or last week's (every one), in server order. */
export function WeekSermonsScreen({ week }: { week: 'current' | 'previous' }) {
  const t = useT()
  usePageTitle(t('content.sermons.headerTitle', 'Sermons'))
  const query = useQuery(weekSermonsQueryOptions(week))

  // Stays null while the previous week is pending, so that screen shows an empty column where the
  // current week shows five skeleton rows.
  let body
  if (query.isPending) {
    body =
      week === 'current' ? (
        <div className="flex flex-col gap-3" aria-busy="true">
          {Array.from({ length: 5 }, (_, index) => (
            <Skeleton key={index} className="h-20 w-full rounded-xl" />
          ))}
        </div>
      ) : null
  } else if (query.isError) {
    body = (
      <ErrorState
        message={t('common.loadError', 'Failed to load data')}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    )
  } else {
    // Pending and failed are ruled out by now, so the data is present. An item whose
    // extra_attributes is null counts as not archived and stays. The empty message below tests the
    // filtered list, so a current week with three items, all archived, reads as no records.
    const items =
      week === 'current' ? query.data.filter((item) => !item.extra_attributes?.archived) : query.data
    body =
      items.length === 0 ? (
        <p className="py-6 text-center text-muted-foreground">{t('common.noRecords', 'No records found')}</p>
      ) : (
        <div className="flex flex-col gap-3">
          {items.map((item) => (
            <RichContentCard key={item.id} item={item} basePath={RICH_CONTENTS_BASE} />
          ))}
        </div>
      )
  }
  return <Column slot={`${week}-week-sermons`}>{body}</Column>
}
