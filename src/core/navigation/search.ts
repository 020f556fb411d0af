// The small build of the schema library: the root route reads `redirect` on every navigation, at start-up too.
import { z } from 'zod/mini'
import { safeRedirect } from './routeAccess'

/** `redirect`: an app screen to go on to; anything else (other sites, unknown paths) is dropped. */
export const redirectParam = z.catch(
  z.optional(z.pipe(z.string(), z.transform((value) => safeRedirect(value) || undefined))),
  undefined,
)

/** The search every route accepts (the root's): where to go on to after sign-in or reconnecting. */
export const redirectSearchSchema = z.object({ redirect: redirectParam })
export type RedirectSearch = z.output<typeof redirectSearchSchema>

/** Longest id the app reads from an address; longer digit runs are no record of this server. */
const ID_DIGITS = /^[1-9]\d{0,11}$/

/** A record id from a path or search parameter: a positive whole number, or 0 when it names nothing. */
export function idOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0
  if (typeof value !== 'string' || !ID_DIGITS.test(value.trim())) return 0
  return Number(value.trim())
}

/** An optional id in the search: a readable id stays, anything else is left out. */
export const idParam = z.catch(
  z.optional(z.pipe(z.union([z.string(), z.number()]), z.transform((value) => idOf(value) || undefined))),
  undefined,
)
