import { z } from 'zod'
import { decimal, lenientList, pageOf, text } from '@/core/cache/records'

export const libraryImageSchema = z.object({
  path: text,
  _thumbnail_path: text,
})

export const libraryHyperlinkSchema = z.object({ url: z.string(), label: z.string().catch('') })
export type LibraryHyperlink = z.infer<typeof libraryHyperlinkSchema>

export const downloadableFileSchema = z.object({
  id: z.number(),
  file_name: z.string().catch(''),
  title: text,
})
export type DownloadableFile = z.infer<typeof downloadableFileSchema>

export const resourceTypeSchema = z.object({
  name: text,
  has_downloadable_content: z.boolean().nullish().catch(null),
  renewal_limit: z.number().nullish().catch(null),
})

/** One copy of a library resource as the server sends it; everything but id, title and status may be missing. */
export const libraryResourceSchema = z.object({
  id: z.number(),
  title: z.string(),
  status: z.string(),
  call_num: text,
  author: text,
  image: libraryImageSchema.nullish().catch(null),
  synopsis: text,
  hyperlinks: lenientList(libraryHyperlinkSchema),
  resource_type: resourceTypeSchema.nullish().catch(null),
  resource_category: z.object({ name: text }).nullish().catch(null),
  isbn: decimal,
  publisher: decimal,
  publish_year: decimal,
  edition: decimal,
  language: decimal,
  location: z.object({ name: text }).nullish().catch(null),
  remarks: text,
  downloadable_content: lenientList(downloadableFileSchema),
})
export type LibraryResource = z.infer<typeof libraryResourceSchema>

/** The lending states the server names; any other text is shown as sent. */
export const RESOURCE_STATUSES = ['Available', 'Checked Out', 'Pending Shelving', 'Maintenance'] as const
export type ResourceStatus = (typeof RESOURCE_STATUSES)[number]

/** One loan. A record whose resource does not read is kept, with the resource missing, and shown as nothing. */
export const checkOutSchema = z.object({
  id: z.number(),
  library_resource: libraryResourceSchema.nullish().catch(null),
  check_out_date: z.string().catch(''),
  expected_return_date: z.string().catch(''),
  actual_return_date: text,
  renewal_count: z.number().nullish().catch(null),
  last_renewed_date: text,
})
export type CheckOut = z.infer<typeof checkOutSchema>

export const categorySchema = z.object({ id: z.number(), name: z.string().catch('') })
export type LibraryCategory = z.infer<typeof categorySchema>

/** The number of loans the member has now. */
export const checkOutCountSchema = z.object({ count: z.number() }).transform((answer) => answer.count)

/** A page of resources (the recommended list, a search, a category's resources). */
export const resourcesPage = pageOf(libraryResourceSchema, 'resources')

/** A page of loans. */
export const checkOutsPage = pageOf(checkOutSchema, 'checkOuts')

/** An answer that carries the message the member is shown. */
export const messageResultSchema = z.object({ message: z.string() })
