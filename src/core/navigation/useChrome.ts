/*
 * Gathers the settings, sign-in state, visible tabs and logo into one object for the app's frame.
 * The tabs are worked out on each render from the settings and the sign-in answer, so a change to
 * either changes them too.
 */
import { useQuery } from '@tanstack/react-query'
import { loggedInReaderQueryOptions } from '@/core/cache/loggedIn'
import { assetUrl } from '@/core/config/hosts'
import { useChurchStore } from '@/core/config/stores'
import { useT } from '@/core/i18n'
import { churchLogoPath } from '@/core/settings/settings'
import { useSettingsQuery } from '@/core/settings/queries'
import { visibleTabs } from './tabs'

export const BUILT_IN_LOGO = '/logo.svg'

/** What the header, tabs and side menu need to know, read from the shared cache entries. */
export function useChrome() {
  const t = useT()
  const churchCode = useChurchStore((s) => s.churchCode)
  const { data: settings } = useSettingsQuery()
  const { data: signedIn } = useQuery(loggedInReaderQueryOptions(churchCode))
  const tabs = visibleTabs(settings, signedIn, t('navigation.unknown', 'Unknown'))
  // The built-in logo stands in when `assetUrl` yields null or undefined.
  const logo = assetUrl(churchLogoPath(settings), churchCode) ?? BUILT_IN_LOGO
  return { settings, signedIn, tabs, logo, churchCode }
}
