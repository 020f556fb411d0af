import { z } from 'zod'
import { pagedResponseSchema, toPageRecord, type PageRecord } from '@/core/cache'

const envelope = pagedResponseSchema(z.unknown())

/** A paged answer as page records; an item that does not read is dropped on its own. */
export function pageOf<K extends string, S extends z.ZodType>(
  data: unknown,
  item: S,
  itemsName: K,
): PageRecord<K, z.output<S>> {
  const page = envelope.parse(data)
  const items = page.data.flatMap((entry) => {
    const parsed = item.safeParse(entry)
    return parsed.success ? [parsed.data as z.output<S>] : []
  })
  return toPageRecord({ ...page, data: items }, itemsName)
}
