export { routeTable, type RouteEntry } from './routeTable'
export {
  rootRedirect,
  safeRedirect,
  hrefOf,
  matchesPathList,
  isRouteTablePath,
  initialRouterContext,
  PUBLIC_PATHS,
  ALWAYS_SIGN_IN_PATHS,
  type RouterContext,
  type SignIn,
  type RouteRedirect,
} from './routeAccess'
export { requireSignIn, signInPageRedirect } from './guards'
export { usePageTitle, pageTitle } from './pageTitle'
export { Header, CountBadge } from './Header'
export { BottomNav } from './BottomNav'
export { SideMenu } from './SideMenu'
export { useSideMenuStore, SIDEBAR_COOKIE } from './sideMenu'
export { knownTabs, visibleTabs, activeTabPath, badgeText } from './tabs'
export { useChrome, BUILT_IN_LOGO } from './useChrome'
export {
  settleAppFrame,
  settleAppFrameAfterFirstScreen,
  useAppFrameSettled,
  whenAppFrameSettled,
  isAppFrameSettled,
} from './appFrame'
export { HeaderMenuEntriesContext } from './headerMenuEntries'
