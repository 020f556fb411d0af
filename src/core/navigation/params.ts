/*
 * Record ids in an address are read by one rule, for path and search parameters alike: a positive whole number
 * of at most 12 digits, written plainly (no sign, space, point or leading zero), is the id; anything else reads as 0, which names no record, so the screen
 * shows its own "not found" instead of asking the server. This module is tiny and free of any schema library:
 * the first screen's routes use it too.
 */

/** Longest id the app reads from an address; longer digit runs are no record of this server. */
const ID_DIGITS = /^[1-9]\d{0,11}$/

/** A record id from a path or search parameter: a positive whole number, or 0 when it names nothing. */
export function idOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : 0
  if (typeof value !== 'string' || !ID_DIGITS.test(value)) return 0
  return Number(value)
}

/**
 * A route's `params` for a path parameter that names a record: `params: idParams('eventId')` gives the screen
 * the id as a number (0 for junk) and lets links pass the number. The route's other path parameters are named
 * after it and pass as text (`idParams('contentId', ['blueprintUuid'])`).
 */
export function idParams<const N extends string, const T extends string = never>(
  name: N,
  _texts?: readonly T[],
) {
  type Parsed = { [K in N | T]: K extends N ? number : string }
  return {
    parse: (raw: Record<N | T, string>) => ({ ...raw, [name]: idOf(raw[name]) }) as Parsed,
    stringify: (params: Parsed) => ({ ...params, [name]: String(params[name]) }) as Record<N | T, string>,
  }
}
