// The small build of the schema library.
import { z } from 'zod/mini'
import { flag, text } from '@/core/cache/records'

/*
 * Pieces the church-content records share, built from the lenient readers: a field the screens can do without
 * never fails the whole record.
 */

/** An id as the server sends it: a number, or sometimes its text. */
export const id = z.union([z.number(), z.pipe(z.string().check(z.regex(/^\d{1,15}$/)), z.transform(Number))])

export const pictureSchema = z.object({
  path: text,
  _thumbnail_path: text,
  title: text,
})
export type Picture = z.infer<typeof pictureSchema>

export const linkSchema = z.object({ url: z.string(), label: z.catch(z.string(), '') })
export type Link = z.infer<typeof linkSchema>

export const fileSchema = z.object({
  path: z.string(),
  title: text,
  file_name: z.catch(z.string(), ''),
  extension: text,
})
export type FileRecord = z.infer<typeof fileSchema>

/** A category of the bulletin or of the contents: a tab when it has no parent. */
export const categorySchema = z.object({
  id,
  name: z.catch(z.string(), ''),
  title: text,
  parent_id: z.catch(z.nullish(z.number()), null),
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
