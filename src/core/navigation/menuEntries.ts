import {
  BookOpen,
  CalendarCheck,
  Clock,
  FileText,
  HandHeart,
  History,
  Library,
  LogIn,
  type LucideIcon,
} from 'lucide-react'
import type { Translate } from '@/core/i18n'
import { openWhileSignedOut, routeAt } from './access'

/**
 * The side menu's own entries, beside the congregation's tabs. A feature adds its entry here; the entry shows
 * once its route exists, only to signed-in members when its route is for members, and not twice when the
 * congregation has it as a tab. A phone's tab bar holds about five tabs, so the sections a congregation leaves out
 * of it are here. Only screens with something to read or do are offered: the start (which goes on to the first
 * tab) and the settings greeting stay at their addresses but are not entries.
 */
type MenuEntry = {
  path: string
  icon: LucideIcon
  label: (t: Translate) => string
  /** Shown only while signed out (the sign-in entry). */
  signedOutOnly?: boolean
}

const menuEntries: readonly MenuEntry[] = [
  { path: '/bulletin-posts', icon: FileText, label: (t) => t('menu.bulletin', 'Bulletin') },
  { path: '/contents', icon: BookOpen, label: (t) => t('menu.contents', 'Resources') },
  { path: '/past-sessions', icon: Clock, label: (t) => t('menu.pastSessions', 'Past Sessions') },
  { path: '/library-resources', icon: Library, label: (t) => t('menu.library', 'Library') },
  { path: '/donations', icon: HandHeart, label: (t) => t('menu.donations', 'Giving') },
  { path: '/reservations', icon: CalendarCheck, label: (t) => t('menu.reservations', 'Room Booking') },
  { path: '/history', icon: History, label: (t) => t('menu.history', 'My Records') },
  { path: '/login', icon: LogIn, label: (t) => t('menu.login', 'Sign in'), signedOutOnly: true },
]

export type VisibleMenuEntry = { path: string; icon: LucideIcon; label: string }

/** The tabs first, then the app's own entries that this member may open. */
export function sideMenuEntries(
  tabs: readonly VisibleMenuEntry[],
  signedIn: boolean,
  t: Translate,
): VisibleMenuEntry[] {
  const own = menuEntries.filter((entry) => {
    const route = routeAt(entry.path)
    if (!route || (entry.signedOutOnly && signedIn)) return false
    return signedIn || openWhileSignedOut(route.access, true)
  })
  const visible = own.map(({ path, icon, label }) => ({ path, icon, label: label(t) }))
  const inTabs = new Set(tabs.map((tab) => tab.path))
  return [...tabs, ...visible.filter((entry) => !inTabs.has(entry.path))]
}
