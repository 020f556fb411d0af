import { useRouter } from '@tanstack/react-router'
import { createContext, useCallback, useContext } from 'react'
import { openLink } from './openLink'

const AppLinkFollowed = createContext<(() => void) | null>(null)

/**
 * Told when a link inside it opens a screen of the app: a dialog showing formatted text closes, so it never stays
 * over the screen its link opened (nor comes back with "back").
 */
export const AppLinkFollowedProvider = AppLinkFollowed.Provider

/** `openLink` bound to the app's router; outside a router, app paths load as a page. */
export function useOpenLink(): (href: string) => void {
  const router = useRouter({ warn: false }) as ReturnType<typeof useRouter> | undefined
  const onAppLink = useContext(AppLinkFollowed)
  return useCallback(
    (href: string) =>
      openLink(href, (path) => {
        onAppLink?.()
        if (router) void router.navigate({ href: path })
        else window.location.assign(path)
      }),
    [router, onAppLink],
  )
}
