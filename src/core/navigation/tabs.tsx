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

export type TabDefinition = { icon: LucideIcon; needsSignIn: boolean; thinStroke?: boolean }

/** The tabs the app knows; the congregation's settings choose which appear, in their order. */
export const knownTabs: Readonly<Record<string, TabDefinition>> = {
  '/events': { icon: CalendarDays, needsSignIn: false },
  '/bulletin-posts': { icon: FileText, needsSignIn: false },
  '/clients/varnel/rich-contents': { icon: CirclePlay, needsSignIn: false },
  '/clients/varnel/posts': { icon: House, needsSignIn: false },
  '/clients/varnel/sermons': { icon: BookOpenText, needsSignIn: false },
  '/contents': { icon: Home, needsSignIn: false },
  '/clients/varnel/web-bulletin': { icon: FileText, needsSignIn: false },
  '/past-sessions': { icon: Clock, needsSignIn: false },
  '/notifications': { icon: Bell, needsSignIn: true },
  '/scan-qr-code': { icon: ScanLine, needsSignIn: true },
  '/profile': { icon: User, needsSignIn: false },
  '/donations': { icon: HandHeart, needsSignIn: true },
  '/library-resources': { icon: Library, needsSignIn: false },
  '/clients/tolvane/annual-theme': { icon: Sparkles, needsSignIn: false },
  '/reservations': { icon: CalendarCheck, needsSignIn: true },
  '/clients/varnel/room-booking': { icon: DoorOpen, needsSignIn: true, thinStroke: true },
}

export type Tab = TabDefinition & { path: string; label: string }

export function visibleTabs(settings: Settings | undefined, signedIn: boolean, unknownLabel: string): Tab[] {
  const items = settings?.member_app.bottom_nav_items ?? {}
  return Object.entries(items).flatMap(([path, item]) => {
    const known = knownTabs[path]
    if (!known || (known.needsSignIn && !signedIn)) return []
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
