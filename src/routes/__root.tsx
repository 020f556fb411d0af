import { onlineManager } from '@tanstack/react-query'
import { createRootRouteWithContext, redirect } from '@tanstack/react-router'
import { isMemberFlavour, useChurchStore } from '@/core/config'
import {
  HeaderMenuEntriesContext,
  hrefOf,
  rootRedirect,
  safeRedirect,
  type RouterContext,
} from '@/core/navigation'
import { NotFoundScreen, RootLayout } from '@/core/shell'
import { headerMenuEntries } from '@/features/identity'

function Root() {
  return (
    <HeaderMenuEntriesContext.Provider value={headerMenuEntries}>
      <RootLayout />
    </HeaderMenuEntriesContext.Provider>
  )
}

export const Route = createRootRouteWithContext<RouterContext>()({
  validateSearch: (search: Record<string, unknown>): { redirect?: string } => {
    const target = safeRedirect(search.redirect)
    return target ? { redirect: target } : {}
  },
  beforeLoad: ({ context, location }) => {
    const target = rootRedirect({
      context,
      path: location.pathname,
      fullLocation: location.pathname + location.searchStr,
      churchCode: useChurchStore.getState().churchCode,
      online: onlineManager.isOnline(),
      isMemberFlavour,
    })
    if (target) throw redirect({ href: hrefOf(target), replace: true })
  },
  component: Root,
  notFoundComponent: NotFoundScreen,
})
