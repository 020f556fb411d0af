/*
 * Gives the member three cards, each wrapping a router link to a reservations route. It loads no
 * data and keeps no state.
 */
import { Link } from '@tanstack/react-router'
import { CalendarClockIcon, CalendarPlusIcon, HistoryIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { MenuCard } from '@/ui'

/** The way into room bookings: book, the coming bookings, the past ones. */
export function ReservationsMenu() {
  const t = useT()
  // The page title and the label of the nav landmark use the same translation key, so sighted and
  // screen reader users get the same name for this page.
  usePageTitle(t('reservations.title', 'Room Booking'))
  return (
    <nav className="flex flex-col gap-3 p-4" aria-label={t('reservations.title', 'Room Booking')}>
      <MenuCard asChild icon={CalendarPlusIcon} title={t('reservations.makeReservation', 'Book a Room')}>
        <Link to="/reservations/new" />
      </MenuCard>
      <MenuCard
        asChild
        icon={CalendarClockIcon}
        title={t('reservations.upcomingReservations', 'Upcoming Reservations')}
      >
        <Link to="/reservations/upcoming" />
      </MenuCard>
      <MenuCard asChild icon={HistoryIcon} title={t('reservations.pastReservations', 'Past Reservations')}>
        <Link to="/reservations/past" />
      </MenuCard>
    </nav>
  )
}
