import { onlineManager, useQuery } from '@tanstack/react-query'
import { useRouter, useSearch } from '@tanstack/react-router'
import { Loader2, WifiOff } from 'lucide-react'
import { useEffect, type ReactNode } from 'react'
import { fetchIsLoggedIn } from '@/core/cache/loggedIn'
import { useT } from '@/core/i18n'
import { safeRedirect } from '@/core/navigation/routeAccess'

export const SERVER_PROBE_INTERVAL_MS = 5000

/**
 * Shown while the app believes the phone is offline; it keeps asking the server until it answers. `children`
 * is what still works without the network (the member's card).
 */
export function OfflineScreen({ children }: { children?: ReactNode } = {}) {
  const t = useT()
  const router = useRouter()
  const search = useSearch({ strict: false }) as { redirect?: unknown }
  const target = safeRedirect(search.redirect) || '/'

  // The probe runs even while the cache believes it is offline, and only when this screen asks.
  const probe = useQuery({
    queryKey: ['serverHealth'],
    queryFn: fetchIsLoggedIn,
    enabled: false,
    retry: false,
    staleTime: 0,
    gcTime: 0,
    networkMode: 'always',
  })
  const { refetch } = probe
  useEffect(() => {
    const timer = setInterval(() => void refetch(), SERVER_PROBE_INTERVAL_MS)
    return () => clearInterval(timer)
  }, [refetch])

  const reached = probe.isSuccess && probe.dataUpdatedAt > 0
  useEffect(() => {
    if (!reached) return
    onlineManager.setOnline(true)
    void router.navigate({ href: target, replace: true })
  }, [reached, router, target])

  return (
    <div className="flex min-h-[calc(var(--vh,1vh)*100)] flex-col items-center justify-center gap-4 p-6 text-center">
      <WifiOff aria-hidden="true" className="size-12 text-muted-foreground" />
      <h1 className="text-2xl font-semibold">{t('offline.title', 'You Are Offline')}</h1>
      <p className="max-w-sm text-muted-foreground">
        {t('offline.description', 'This application requires an internet connection to function.')}
      </p>
      <div
        role="status"
        className="w-full max-w-sm rounded-xl border border-amber-300 bg-amber-50 p-4 text-left dark:border-amber-700 dark:bg-amber-950"
      >
        <p className="font-medium text-amber-900 dark:text-amber-100">
          {t('offline.statusTitle', 'Connection Lost')}
        </p>
        <p className="text-sm text-amber-800 dark:text-amber-200">
          {t('offline.statusDescription', 'Please check your network settings and try again.')}
        </p>
      </div>
      {/* The turning symbol sits above the centred text, which may wrap on a narrow phone. */}
      <div className="flex flex-col items-center gap-2 text-sm text-muted-foreground">
        <Loader2 aria-hidden="true" className="size-5 animate-spin" />
        <p>{t('offline.reconnecting', 'Attempting to reconnect automatically...')}</p>
      </div>
      {children}
    </div>
  )
}
