import type { $ZodType, output } from 'zod/v4/core'
// The small build of the schema library; the first screen's answers are read by hand instead (plainReaders.ts).
import { z } from 'zod/mini'
import { toPageRecord, type PageRecord } from './paging'

// The lenient readers live beside the other code the demo server runs too; the answer readers build on them.
export { text, flag, decimal, lenientList } from '@common/records/lenient'

/** The paged answer every list endpoint shares. */
export const pagedResponseSchema = <T extends $ZodType>(item: T) =>
  z.object({
    data: z.array(item),
    current_page: z.number(),
    next_page_url: z.nullish(z.string()),
    last_page: z.number(),
  })

const entriesOf = <S extends $ZodType>(entries: unknown[], item: S): output<S>[] =>
  entries.flatMap((entry) => {
    const parsed = z.safeParse(item, entry)
    return parsed.success ? [parsed.data as output<S>] : []
  })

/** An answer that is a list, read entry by entry (bad entries left out); anything but a list fails. */
export const listOf =
  <S extends $ZodType>(item: S) =>
  (data: unknown): output<S>[] => {
    if (!Array.isArray(data)) throw new Error('Expected a list')
    return entriesOf(data, item)
  }

const envelope = pagedResponseSchema(z.unknown())

/**
 * A paged answer as a page record, for `apiClient().get`. The page itself must be well formed; an item that
 * does not read is dropped on its own, so one bad record never empties the list.
 */
export const pageOf =
  <K extends string, S extends $ZodType>(item: S, itemsName: K) =>
  (data: unknown): PageRecord<K, output<S>> => {
    const page = envelope.parse(data)
    return toPageRecord({ ...page, data: entriesOf(page.data, item) }, itemsName)
  }
