/*
 * Builds the staff landing page from two queries, the profile and a set of permissions, and the
 * routes registered in the router. These go into visibleSections, which picks the sections to
 * list; each section's id then looks up its icon and its texts, and its path becomes the link. The
 * greeting waits for the profile alone, while an error from either query is shown above the list
 * with one retry for both.
 */
import { Link, useRouter, type LinkProps } from '@tanstack/react-router'
import {
  BellIcon,
  BotIcon,
  CalendarDaysIcon,
  ClipboardCheckIcon,
  ClockIcon,
  PlaneIcon,
  TimerIcon,
  UserRoundIcon,
  type LucideIcon,
} from 'lucide-react'
import { errorText } from '@/core/api'
import { useT, type Translate } from '@/core/i18n'
import { ErrorState, MenuCard, Skeleton } from '@/ui'
import { usePermissions, useStaffProfile } from '../auth/queries'
import { HOME_PERMISSIONS, visibleSections, type SectionId } from './sections'

/**
 * Keyed by SectionId, so adding a section id without an icon here fails type checking. The same
 * holds for the texts below.
 */
const ICONS: Record<SectionId, LucideIcon> = {
  clock: ClockIcon,
  leaves: PlaneIcon,
  overtime: TimerIcon,
  calendar: CalendarDaysIcon,
  attendance: ClipboardCheckIcon,
  aiAssistant: BotIcon,
  profile: UserRoundIcon,
  notifications: BellIcon,
}

/**
 * Takes the translator as an argument because it is called during render, so the words follow
 * whatever translator that render has. Each pair is spread straight into MenuCard, so the keys
 * must match its prop names.
 */
function texts(t: Translate): Record<SectionId, { title: string; description: string }> {
  return {
    clock: {
      title: t('staff.home.clock', 'Clock In and Out'),
      description: t('staff.home.clockDescription', 'Start and end your working time'),
    },
    leaves: {
      title: t('staff.home.leaves', 'Leave'),
      description: t('staff.home.leavesDescription', 'Apply for leave and decide on applications'),
    },
    overtime: {
      title: t('staff.home.overtime', 'Overtime'),
      description: t('staff.home.overtimeDescription', 'Claim overtime and decide on claims'),
    },
    calendar: {
      title: t('staff.home.calendar', 'Calendar'),
      description: t('staff.home.calendarDescription', 'Events, bookings and leave at a glance'),
    },
    attendance: {
      title: t('staff.home.attendance', 'Attendance'),
      description: t('staff.home.attendanceDescription', 'Take attendance at event sessions'),
    },
    aiAssistant: {
      title: t('staff.home.aiAssistant', 'AI Assistant'),
      description: t('staff.home.aiAssistantDescription', 'Scan invoices and envelopes, draft events'),
    },
    profile: {
      title: t('staff.home.profile', 'My Profile'),
      description: t('staff.home.profileDescription', 'Your details and leave balances'),
    },
    notifications: {
      title: t('staff.home.notifications', 'Notifications'),
      description: t('staff.home.notificationsDescription', 'Messages from the church'),
    },
  }
}

/** The workspace home: a card for each section the staff member may use. */
export function WorkspaceHome() {
  const t = useT()
  const router = useRouter()
  const profile = useStaffProfile()
  const permissions = usePermissions(HOME_PERMISSIONS)
  // The router types this map by its known paths; the cast allows a lookup with any string, where
  // an unregistered path gives undefined.
  const routes = router.routesByPath as unknown as Record<string, unknown>
  // A screen may be registered with or without a trailing slash, so '/admin/x' counts as present
  // under either '/admin/x' or '/admin/x/'.
  const hasScreen = (path: string) => routes[path] !== undefined || routes[`${path}/`] !== undefined
  // The strict comparison makes a code that is missing from the answer count as not granted.
  const granted = (code: string) => (permissions.granted as Record<string, boolean>)[code] === true
  const sections = visibleSections(hasScreen, profile.data, granted)
  const words = texts(t)
  const name = profile.data?.display_name
  // Which sections show depends on both answers: a failed one is said so, not taken as fewer sections.
  const failed = (profile.isError && !profile.data) || (permissions.isError && !permissions.data)

  // The error does not replace the navigation, so sections that could be worked out stay
  // reachable. When both queries have failed, the profile's message is the one shown, and the
  // retry asks for both again whichever failed.
  return (
    <div className="mx-auto flex w-full max-w-xl flex-col gap-4 p-4">
      <div className="flex flex-col gap-1">
        <h1 className="text-2xl font-semibold tracking-tight">{t('staff.home.title', 'Staff Workspace')}</h1>
        {profile.isPending ? (
          <Skeleton className="h-5 w-40" />
        ) : (
          name && (
            <p className="text-muted-foreground">{t('staff.home.greeting', 'Hello, {{name}}', { name })}</p>
          )
        )}
      </div>
      {failed && (
        <ErrorState
          message={errorText(profile.error ?? permissions.error)}
          onRetry={() => void Promise.all([profile.refetch(), permissions.refetch()])}
          retrying={profile.isFetching || permissions.isFetching}
        />
      )}
      <nav aria-label={t('staff.home.sections', 'Workspace sections')}>
        <ul className="flex flex-col gap-3">
          {sections.map((section) => (
            <li key={section.id}>
              <MenuCard asChild icon={ICONS[section.id]} {...words[section.id]}>
                <Link to={section.path as LinkProps['to']} />
              </MenuCard>
            </li>
          ))}
        </ul>
      </nav>
    </div>
  )
}
