/** How long each kind of server data counts as fresh; each query names one of these. */
export const STALE_ALWAYS = 0
export const STALE_ONE_MINUTE = 60_000
export const STALE_FIVE_MINUTES = 5 * 60_000
export const STALE_TEN_MINUTES = 10 * 60_000
export const STALE_ONE_HOUR = 60 * 60_000
export const STALE_ONE_DAY = 24 * 60 * 60_000
