import { Link } from '@tanstack/react-router'
import { ClipboardCheck, ClipboardList, Ticket } from 'lucide-react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import { MenuCard } from '@/ui'

/** The member's records: the three history lists as menu cards. */
export function HistoryMenuScreen() {
  const t = useT()
  usePageTitle(t('history.title', 'My Records'))
  return (
    <nav
      aria-label={t('history.title', 'My Records')}
      className="mx-auto flex w-full max-w-2xl flex-col gap-3 p-4"
    >
      <MenuCard
        asChild
        icon={Ticket}
        title={t('ticketHistory.title', 'Ticket Order History')}
        description={t('history.ticketsDescription', 'Your ticket orders, their payment and proofs')}
      >
        <Link to="/history/tickets" />
      </MenuCard>
      <MenuCard
        asChild
        icon={ClipboardList}
        title={t('registration.history.title', 'Registration History')}
        description={t('history.registrationsDescription', 'Events you registered for')}
      >
        <Link to="/history/registrations" />
      </MenuCard>
      <MenuCard
        asChild
        icon={ClipboardCheck}
        title={t('attendance.history.title', 'Attendance History')}
        description={t('history.attendanceDescription', 'Your check-ins and check-outs at sessions')}
      >
        <Link to="/history/attendance" />
      </MenuCard>
    </nav>
  )
}
