import { z } from 'zod'
import { pagedResponseSchema, toPageRecord, type PageRecord } from '@/core/cache'
import { lenientList } from '@/core/cache/records'

/*
 * Pieces the church-content records share. A field the screens can do without never fails the whole record:
 * missing lists become empty, bad texts read as null, bad flags as false.
 */

export const text = z.string().nullish().catch(null)
export const list = lenientList

/** Servers send flags as booleans or as 0/1 (sometimes as text). */
export const flag = z
  .unknown()
  .optional()
  .transform((value) => value === true || value === 1 || value === '1' || value === 'true')

/** An id as the server sends it: a number, or sometimes its text. */
export const id = z.union([
  z.number(),
  z
    .string()
    .regex(/^\d{1,15}$/)
    .transform(Number),
])

export const pictureSchema = z.object({
  path: text,
  _thumbnail_path: text,
  title: text,
})
export type Picture = z.infer<typeof pictureSchema>

export const linkSchema = z.object({ url: z.string(), label: z.string().catch('') })
export type Link = z.infer<typeof linkSchema>

export const fileSchema = z.object({
  path: z.string(),
  title: text,
  file_name: z.string().catch(''),
  extension: text,
})
export type FileRecord = z.infer<typeof fileSchema>

/** A category of the bulletin or of the contents: a tab when it has no parent. */
export const categorySchema = z.object({
  id,
  name: z.string().catch(''),
  title: text,
  parent_id: z.number().nullish().catch(null),
})
export type Category = z.infer<typeof categorySchema>

/** A post tag or a rich-content type: a pill when it is featured. */
export const featuredTagSchema = z.object({
  name: z.string(),
  is_featured: flag,
  background_color: text,
  foreground_color: text,
})
export type FeaturedTag = z.infer<typeof featuredTagSchema>

/** A list read entry by entry; entries that do not read are left out. */
export function listOf<S extends z.ZodType>(data: unknown, item: S): z.output<S>[] {
  if (!Array.isArray(data)) throw new Error('Expected a list')
  return data.flatMap((entry) => {
    const parsed = item.safeParse(entry)
    return parsed.success ? [parsed.data as z.output<S>] : []
  })
}

const envelope = pagedResponseSchema(z.unknown())

/** A paged answer as page records; one bad item is dropped on its own, never the page. */
export function pageOf<K extends string, S extends z.ZodType>(
  data: unknown,
  item: S,
  itemsName: K,
): PageRecord<K, z.output<S>> {
  const page = envelope.parse(data)
  return toPageRecord({ ...page, data: listOf(page.data, item) }, itemsName)
}

/** A record the server sent, or an error: an answer that does not read never passes for one. */
export function recordOf<S extends z.ZodType>(data: unknown, schema: S): z.output<S> {
  return schema.parse(data) as z.output<S>
}

/** The id in an address as a number; anything but a positive integer reads as 0, which loads nothing. */
export function idOf(text: string | number | undefined): number {
  const value = typeof text === 'number' ? text : /^\d{1,9}$/.test(text ?? '') ? Number(text) : 0
  return Number.isSafeInteger(value) && value > 0 ? value : 0
}
