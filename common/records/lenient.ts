import type { $ZodType, output } from 'zod/v4/core'
// The small build of the schema library, which the records of every screen share.
import { z } from 'zod/mini'

/*
 * The lenient readers every record is built from (the app's and the demo server's tests'). A field a screen
 * can do without never fails the whole record: a missing or odd text reads as null, a bad flag as false, a
 * list drops only its bad entries.
 */

/** A text the server may leave out or send as null; anything else reads as null. */
export const text = z.catch(z.nullish(z.string()), null)

/** Servers send flags as booleans or as 0/1 (sometimes as text). */
export const flag = z.pipe(
  z.optional(z.unknown()),
  z.transform((value) => value === true || value === 1 || value === '1' || value === 'true'),
)

/** A decimal the server may send as text or number; kept as sent and read where it is used. */
export const decimal = z.catch(z.nullish(z.union([z.string(), z.number()])), null)

/** A list in a server record whose bad entries are dropped one by one; missing or not a list reads as empty. */
export const lenientList = <T extends $ZodType>(item: T) =>
  z.pipe(
    z.catch(z.nullish(z.array(z.unknown())), null),
    z.transform((items): output<T>[] =>
      (items ?? []).flatMap((entry) => {
        const parsed = z.safeParse(item, entry)
        return parsed.success ? [parsed.data] : []
      }),
    ),
  )
