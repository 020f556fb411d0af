import { useQuery, useQueryClient } from '@tanstack/react-query'
import { useEffect } from 'react'
import { loggedInReaderQueryOptions } from '@/core/cache/loggedIn'
import { apiBaseUrl } from '@/core/config/hosts'
import { useChurchStore } from '@/core/config/stores'
import { useSettingsQuery } from '@/core/settings/queries'
import type { Settings } from '@/core/settings/settings'
import { platform } from '@/platform'
import { NotificationDialogHost } from './components/NotificationDialog'
import { setupPush } from './pushSetup'

/** Whether the server offers its message stream to browsers (demo servers do, for trying push out). */
export function offersBrowserPush(settings: Settings | undefined): boolean {
  const group = (settings as Record<string, unknown> | undefined)?.notifications
  return (
    typeof group === 'object' && group !== null && (group as Record<string, unknown>).browser_push === true
  )
}

/** In a browser, messages come over the server's stream while a member is signed in. */
function useBrowserChannel() {
  const churchCode = useChurchStore((s) => s.churchCode)
  const { data: signedIn = false } = useQuery(loggedInReaderQueryOptions(churchCode))
  const { data: settings } = useSettingsQuery()
  const offered = offersBrowserPush(settings)
  useEffect(() => {
    if (platform.isNative) return
    // The address is the API's own, never one the server hands out.
    platform.push.listen(signedIn && offered ? `${apiBaseUrl(churchCode)}notifications/stream` : null)
  }, [signedIn, offered, churchCode])
  useEffect(() => () => platform.push.listen(null), [])
}

/** Mounted once in the app root: push handling and the notification dialogs. */
export default function PushListener() {
  const queryClient = useQueryClient()
  useEffect(() => setupPush(queryClient), [queryClient])
  useBrowserChannel()
  return <NotificationDialogHost />
}
