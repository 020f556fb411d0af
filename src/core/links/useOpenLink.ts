import { useRouter } from '@tanstack/react-router'
import { useCallback } from 'react'
import { openLink } from './openLink'

/** `openLink` bound to the app's router; outside a router, app paths load as a page. */
export function useOpenLink(): (href: string) => void {
  const router = useRouter({ warn: false }) as ReturnType<typeof useRouter> | undefined
  return useCallback(
    (href: string) =>
      openLink(href, (path) => {
        if (router) void router.navigate({ href: path })
        else window.location.assign(path)
      }),
    [router],
  )
}
