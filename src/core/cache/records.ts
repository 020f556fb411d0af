import { z } from 'zod'
import { toPageRecord, type PageRecord } from './paging'

/*
 * The lenient readers every record is built from. A field a screen can do without never fails the whole
 * record: a missing or odd text reads as null, a bad flag as false, a list drops only its bad entries.
 */

/** A text the server may leave out or send as null; anything else reads as null. */
export const text = z.string().nullish().catch(null)

/** Servers send flags as booleans or as 0/1 (sometimes as text). */
export const flag = z
  .unknown()
  .optional()
  .transform((value) => value === true || value === 1 || value === '1' || value === 'true')

/** A decimal the server may send as text or number; kept as sent and read where it is used. */
export const decimal = z.union([z.string(), z.number()]).nullish().catch(null)

/** A list in a server record whose bad entries are dropped one by one; missing or not a list reads as empty. */
export const lenientList = <T extends z.ZodType>(item: T) =>
  z
    .array(z.unknown())
    .nullish()
    .catch(null)
    .transform((items): z.output<T>[] =>
      (items ?? []).flatMap((entry) => {
        const parsed = item.safeParse(entry)
        return parsed.success ? [parsed.data] : []
      }),
    )

/** The paged answer every list endpoint shares. */
export const pagedResponseSchema = <T extends z.ZodType>(item: T) =>
  z.object({
    data: z.array(item),
    current_page: z.number(),
    next_page_url: z.string().nullish(),
    last_page: z.number(),
  })

const entriesOf = <S extends z.ZodType>(entries: unknown[], item: S): z.output<S>[] =>
  entries.flatMap((entry) => {
    const parsed = item.safeParse(entry)
    return parsed.success ? [parsed.data as z.output<S>] : []
  })

/** An answer that is a list, read entry by entry (bad entries left out); anything but a list fails. */
export const listOf =
  <S extends z.ZodType>(item: S) =>
  (data: unknown): z.output<S>[] => {
    if (!Array.isArray(data)) throw new Error('Expected a list')
    return entriesOf(data, item)
  }

const envelope = pagedResponseSchema(z.unknown())

/**
 * A paged answer as a page record, for `apiClient().get`. The page itself must be well formed; an item that
 * does not read is dropped on its own, so one bad record never empties the list.
 */
export const pageOf =
  <K extends string, S extends z.ZodType>(item: S, itemsName: K) =>
  (data: unknown): PageRecord<K, z.output<S>> => {
    const page = envelope.parse(data)
    return toPageRecord({ ...page, data: entriesOf(page.data, item) }, itemsName)
  }
