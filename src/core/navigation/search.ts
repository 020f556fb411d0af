import { idOf } from './params'
import { safeRedirect } from './routeAccess'

/*
 * Search parameters are read by small Standard Schema validators: the root reads `redirect` on every
 * navigation, at start-up too, and a schema library would not fit the start-up budget. Each field has its
 * fallback built in (as `.catch` would): a value that does not read is left out, never an error.
 */

/** One search field: reads a raw value, or gives undefined when it does not read. */
export type SearchField<T> = { read: (raw: unknown) => T | undefined; readonly input?: T }

type Output<F extends Record<string, SearchField<unknown>>> = {
  [K in keyof F]?: F[K] extends SearchField<infer T> ? T : never
}

/** A Standard Schema (v1) validator, which the router takes as `validateSearch`. */
export type SearchSchema<T> = {
  readonly '~standard': {
    readonly version: 1
    readonly vendor: string
    readonly validate: (value: unknown) => { value: T }
    readonly types?: { readonly input: T; readonly output: T }
  }
}

/** A search schema from its fields; fields that do not read are left out of the result. */
export function searchSchema<F extends Record<string, SearchField<unknown>>>(
  fields: F,
): SearchSchema<Output<F>> {
  return {
    '~standard': {
      version: 1,
      vendor: 'congrava',
      validate: (value) => {
        const raw = (value ?? {}) as Record<string, unknown>
        const out: Record<string, unknown> = {}
        for (const [name, field] of Object.entries(fields)) {
          const read = field.read(raw[name])
          if (read !== undefined) out[name] = read
        }
        return { value: out as Output<F> }
      },
    },
  }
}

/** `redirect`: an app screen to go on to; anything else (other sites, unknown paths) is dropped. */
export const redirectParam: SearchField<string> = {
  read: (raw) => safeRedirect(raw) || undefined,
}

/** The search every route accepts (the root's): where to go on to after sign-in or reconnecting. */
export const redirectSearchSchema = searchSchema({ redirect: redirectParam })

/** An optional record id in the search. */
export const idParam: SearchField<number> = { read: (raw) => idOf(raw) || undefined }

/** One of a few fixed words. */
export const oneOfParam = <const W extends string>(words: readonly W[]): SearchField<W> => ({
  read: (raw) => (words.includes(raw as W) ? (raw as W) : undefined),
})

/** Any non-empty text, kept as given. */
export const textParam: SearchField<string> = {
  read: (raw) =>
    typeof raw === 'string' && raw !== '' ? raw : typeof raw === 'number' ? String(raw) : undefined,
}
