import {
  Bell,
  BookOpenText,
  CalendarCheck,
  CalendarDays,
  CirclePlay,
  Clock,
  DoorOpen,
  FileText,
  HandHeart,
  House,
  Library,
  type LucideIcon,
  Home,
  ScanLine,
  Sparkles,
  User,
} from 'lucide-react'
import type { Settings } from '@/core/settings/settings'
import { routeExists } from './access'

export type TabDefinition = {
  icon: LucideIcon
  /** Shown only to signed-in members; a tab without it is shown to visitors too, and its tap signs in first. */
  needsSignIn?: boolean
  thinStroke?: boolean
}

/**
 * The tabs the app knows; the congregation's settings choose which appear, in their order. A tab shows once its
 * route exists; whether visitors see it is the tab's own rule, not its route's: the "Me" tab is shown to a visitor
 * and leads to the sign-in.
 */
export const knownTabs: Readonly<Record<string, TabDefinition>> = {
  '/events': { icon: CalendarDays },
  '/bulletin-posts': { icon: FileText },
  '/clients/varnel/rich-contents': { icon: CirclePlay },
  '/clients/varnel/posts': { icon: House },
  '/clients/varnel/sermons': { icon: BookOpenText },
  '/contents': { icon: Home },
  '/clients/varnel/web-bulletin': { icon: FileText },
  '/past-sessions': { icon: Clock },
  '/notifications': { icon: Bell, needsSignIn: true },
  '/scan-qr-code': { icon: ScanLine, needsSignIn: true },
  '/profile': { icon: User },
  '/donations': { icon: HandHeart, needsSignIn: true },
  '/library-resources': { icon: Library },
  '/clients/tolvane/annual-theme': { icon: Sparkles },
  '/reservations': { icon: CalendarCheck, needsSignIn: true },
  '/clients/varnel/room-booking': { icon: DoorOpen, needsSignIn: true, thinStroke: true },
}

export type Tab = TabDefinition & { path: string; label: string }

export function visibleTabs(settings: Settings | undefined, signedIn: boolean, unknownLabel: string): Tab[] {
  const items = settings?.member_app.bottom_nav_items ?? {}
  return Object.entries(items).flatMap(([path, item]) => {
    const known = knownTabs[path]
    if (!known || !routeExists(path) || (!signedIn && known.needsSignIn)) return []
    return [{ ...known, path, label: item.label || unknownLabel }]
  })
}

/** Which tab is lit: the one the `nav` search parameter names, else the one the path lies in. */
export function activeTabPath(tabs: readonly Tab[], pathname: string, nav: unknown): string | undefined {
  const location = typeof nav === 'string' && nav ? nav : pathname
  return tabs.find((tab) => location === tab.path || location.startsWith(`${tab.path}/`))?.path
}

export const hasTab = (settings: Settings | undefined, path: string) =>
  Object.hasOwn(settings?.member_app.bottom_nav_items ?? {}, path)

export const badgeText = (count: number) => (count > 99 ? '99+' : String(count))
