import { redirect, type ParsedLocation } from '@tanstack/react-router'
import { onwardTarget, signInPageRedirect, startTarget } from '@/core/navigation/guards'
import type { RouterContext } from '@/core/navigation/routeAccess'
import { useLoginStore } from '../store/loginStore'

// The route checks run before any screen is loaded, so this module stays small: the store and the targets only.

export const SIGN_IN_PATH = '/login'
export const SCHEME_SELECT_PATH = '/login/scheme-select'

/**
 * Where the member goes after signing in: the page they were sent away from, when it is one of the app's and not
 * a sign-in page again.
 */
export function afterSignInTarget(searchStr: string): string {
  return onwardTarget(new URLSearchParams(searchStr).get('redirect')) || '/'
}

type GuardInput = { context: RouterContext; location: ParsedLocation }

// Until the sign-in state is known nothing is decided; the routes are checked again once it is.
const signedIn = ({ auth }: RouterContext) => auth.isAuthenticated && !auth.isError && !auth.isLoading

/** The sign-in page: a signed-in member goes on, and without a chosen scheme the member chooses one first. */
export function signInPageGuard({ context, location }: GuardInput): void {
  if (context.auth.isLoading) return
  const target = signInPageRedirect({
    isAuthenticated: signedIn(context),
    redirect: new URLSearchParams(location.searchStr).get('redirect'),
    hasLoginScheme: useLoginStore.getState().schemeName !== '',
    start: startTarget(context),
  })
  if (target === null) return
  if (signedIn(context)) throw redirect({ href: target, replace: true })
  throw redirect({ to: SCHEME_SELECT_PATH, search: location.search, replace: true })
}

/** The other pages of the sign-in flow send a member who is signed in already straight on. */
export function signedInGoesOn({ context, location }: GuardInput): void {
  if (!signedIn(context)) return
  const target = onwardTarget(new URLSearchParams(location.searchStr).get('redirect')) || startTarget(context)
  throw redirect({ href: target, replace: true })
}

/** The code page needs the fields of a sign-in that asked for a code; without them it starts over. */
export function codePageGuard(input: GuardInput): void {
  signedInGoesOn(input)
  if (input.context.auth.isLoading) return
  if (Object.keys(useLoginStore.getState().loginFormData).length === 0) {
    throw redirect({ to: SIGN_IN_PATH, search: input.location.search, replace: true })
  }
}

/** Screens of the signed-in member: anyone else signs in first and comes back here. */
export function signedInOnly({ context, location }: GuardInput): void {
  if (context.auth.isLoading) return
  if (signedIn(context)) return
  throw redirect({
    to: SIGN_IN_PATH,
    search: { redirect: `${location.pathname}${location.searchStr}` },
    replace: true,
  })
}
