import { useQuery } from '@tanstack/react-query'
import { useLocation } from '@tanstack/react-router'
import { useEffect } from 'react'
import { loggedInReaderQueryOptions } from '@/core/cache/loggedIn'
import { useChurchStore, useHeaderStore } from '@/core/config/stores'
import { useT } from '@/core/i18n'
import { settingsQueryOptions } from '@/core/settings/queries'
import { activeTabPath, visibleTabs } from './tabs'

// Screens that name themselves neither in the header nor as a tab; the first path that fits names the screen.
const SCREEN_NAMES: ReadonlyArray<[path: string, key: string, text: string]> = [
  ['/login', 'login.signIn', 'Sign In'],
  ['/offline', 'offline.title', 'You Are Offline'],
  ['/events', 'documentTitle.events', 'Events'],
  ['/notifications', 'documentTitle.notifications', 'Notifications'],
  ['/past-sessions', 'documentTitle.pastSessions', 'Past Sessions'],
  ['/404', 'notFound.title', 'Page Not Found'],
]

/**
 * Names the page after the screen ("Events · Congrava"), so screen readers and the browser's history say where
 * one is: the header's title when a screen sets one, else the tab it lies in, else its own name.
 */
export function useDocumentTitle(): void {
  const t = useT()
  const pathname = useLocation({ select: (location) => location.pathname })
  const nav = useLocation({ select: (location) => (location.search as { nav?: unknown }).nav })
  const headerTitle = useHeaderStore((s) => s.title)
  const churchCode = useChurchStore((s) => s.churchCode)
  // Follows the entries without ever asking for them: the title must not add a call of its own.
  const { data: settings } = useQuery({ ...settingsQueryOptions(churchCode), enabled: false })
  const { data: signedIn } = useQuery({ ...loggedInReaderQueryOptions(churchCode), enabled: false })
  const tabs = visibleTabs(settings, signedIn, t('navigation.unknown', 'Unknown'))
  const tabPath = activeTabPath(tabs, pathname, nav)
  const tabLabel = tabs.find((tab) => tab.path === tabPath)?.label
  const named = SCREEN_NAMES.find(([path]) => pathname === path || pathname.startsWith(`${path}/`))
  const screen = headerTitle || tabLabel || (named ? t(named[1], named[2]) : '')
  const app = t('Congrava', 'Congrava')
  const title = screen ? `${screen} · ${app}` : app
  useEffect(() => {
    document.title = title
  }, [title])
}
