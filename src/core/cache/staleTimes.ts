/** How long each kind of server data counts as fresh; each query names one of these. */
export const STALE_ALWAYS = 0
/** For what a screen wants nearly current but need not ask for twice in one visit (the staff profile). */
export const STALE_A_FEW_SECONDS = 3_600
export const STALE_ONE_MINUTE = 60_000
export const STALE_FIVE_MINUTES = 5 * 60_000
export const STALE_TEN_MINUTES = 10 * 60_000
export const STALE_ONE_HOUR = 60 * 60_000
export const STALE_ONE_DAY = 24 * 60 * 60_000
