/*
 * Guards navigation from the root and draws the frame around the screens. Before a child route's
 * own beforeLoad runs, rootRedirect weighs the path, the declared access, the church code and the
 * connection. A target it returns is thrown as a redirect; without one, loading goes on and Root
 * renders.
 */
import { onlineManager } from '@tanstack/react-query'
import { lazy } from 'react'
import { createRootRouteWithContext, redirect } from '@tanstack/react-router'
import { useChurchStore } from '@/core/config'
import {
  HeaderMenuEntriesContext,
  accessOf,
  hrefOf,
  redirectSearchSchema,
  rootRedirect,
  type RouterContext,
} from '@/core/navigation'
import { NotFoundScreen, RootLayout } from '@/core/shell'
import { headerMenuEntries, MemberIdentity } from '@/features/identity'

// Push handling and the notification dialogs load once the first screen is up.
const PushListener = lazy(() => import('@/features/notifications/PushListener'))

function Root() {
  return (
    <HeaderMenuEntriesContext.Provider value={headerMenuEntries}>
      <MemberIdentity />
      <RootLayout PushListener={PushListener} />
    </HeaderMenuEntriesContext.Provider>
  )
}

export const Route = createRootRouteWithContext<RouterContext>()({
  validateSearch: redirectSearchSchema,
  // Hooks cannot be used here, so the store and the online state are read as they stand at this
  // moment.
  beforeLoad: ({ context, location, matches }) => {
    const target = rootRedirect({
      context,
      path: location.pathname,
      fullLocation: location.pathname + location.searchStr,
      // Every route declares who may open it; the strictest along the matched branch holds.
      access: accessOf(matches, location.pathname),
      churchCode: useChurchStore.getState().churchCode,
      online: onlineManager.isOnline(),
    })
    // Replacing keeps the refused address out of the history, so Back does not run into the same
    // redirect.
    if (target) throw redirect({ href: hrefOf(target), replace: true })
  },
  component: Root,
  notFoundComponent: NotFoundScreen,
})
