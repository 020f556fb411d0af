export { accessOf, openWhileSignedOut, registerRouteTree, routeAt, routeExists, type Access } from './access'
export {
  rootRedirect,
  safeRedirect,
  hrefOf,
  matchesPathList,
  initialRouterState,
  type RouterContext,
  type RouteRedirect,
} from './routeAccess'
export {
  frameWithoutScreen,
  offlinePageGuard,
  onwardTarget,
  signInPageRedirect,
  startGoesToFirstTab,
  startTarget,
} from './guards'
export {
  searchSchema,
  redirectSearchSchema,
  redirectParam,
  idParam,
  oneOfParam,
  textParam,
  type SearchField,
} from './search'
export { idOf, idParams } from './params'
export { usePageTitle } from './pageTitle'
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
