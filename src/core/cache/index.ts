export { createQueryClient, connectOnlineStatus, isFinalError } from './queryClient'
export {
  loggedInKeys,
  loggedInQueryOptions,
  loggedInReaderQueryOptions,
  setLoggedIn,
  readLoggedIn,
  fetchIsLoggedIn,
} from './loggedIn'
export * from './staleTimes'
export { toPageRecord, nextPageOf, itemsOfPages, FIRST_PAGE } from './paging'
export type { PagedResponse, PageRecord } from './paging'
export { text, flag, decimal, lenientList, listOf, pageOf, pagedResponseSchema } from './records'
export { PagedList, ListPlaceholder } from './PagedList'
export { InfiniteScroll } from './InfiniteScroll'
export { PullToRefresh, pullDepth } from './PullToRefresh'
export { Viewport } from './Viewport'
