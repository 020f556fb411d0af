/*
 * Renders a menu page from one array: each entry holds a route, an icon and two translated texts,
 * and the markup maps it to a card wrapped around a router link. The component fetches nothing
 * itself, and ComingUp above the cards takes no props from it.
 */
import { Link } from '@tanstack/react-router'
import { ClipboardCheck, ClipboardList, Ticket } from 'lucide-react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { MenuCard } from '@/ui'
import { ComingUp } from './ComingUp'

/** The member's records: what is coming up in the next two weeks, then the three history lists as menu cards. */
export function HistoryMenuScreen() {
  const t = useT()
  usePageTitle(t('events.history.title', 'My Records'))
  // Built inside the component because the texts come from `t`. The closing `as const` keeps each
  // `to` as its literal path, so the router's typed Link can check it; as plain strings the paths
  // would lose that. `to` is also the React key, so no two entries may share a path.
  const lists = [
    {
      to: '/history/tickets',
      icon: Ticket,
      title: t('events.ticketHistory.title', 'Ticket Order History'),
      description: t('events.history.ticketsDescription', 'Your ticket orders, their payment and proofs'),
    },
    {
      to: '/history/registrations',
      icon: ClipboardList,
      title: t('events.registration.history.title', 'Registration History'),
      description: t('events.history.registrationsDescription', 'Events you registered for'),
    },
    {
      to: '/history/attendance',
      icon: ClipboardCheck,
      title: t('events.attendance.history.title', 'Attendance History'),
      description: t('events.history.attendanceDescription', 'Your check-ins and check-outs at sessions'),
    },
  ] as const
  return (
    <div className="mx-auto flex w-full max-w-2xl flex-col gap-6 p-4">
      <ComingUp />
      <nav aria-label={t('events.history.title', 'My Records')} className="flex flex-col gap-3">
        {lists.map(({ to, icon, title, description }) => (
          <MenuCard key={to} asChild icon={icon} title={title} description={description}>
            <Link to={to} />
          </MenuCard>
        ))}
      </nav>
    </div>
  )
}
