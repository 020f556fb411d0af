/*
 * Lists the member's past bookings page by page. The query options settle the key, the fetching
 * and where the pages end, and PagedList renders the result as cards without actions.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { PagedList, Viewport } from '@/core/cache'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { pastReservationsQueryOptions } from './queries'
import { ReservationCard } from './ReservationCard'

export function PastReservationsScreen() {
  const t = useT()
  usePageTitle(t('reservations.pastReservations', 'Past Reservations'))
  const query = useInfiniteQuery(pastReservationsQueryOptions())
  // itemsName is the same field name the page schema is built with.
  return (
    <Viewport>
      <PagedList
        query={query}
        itemsName="reservations"
        getKey={(reservation) => reservation.id}
        renderItem={(reservation) => <ReservationCard reservation={reservation} />}
        emptyText={t('reservations.noPastRecords', 'No past reservations')}
      />
    </Viewport>
  )
}
