import { z } from 'zod'
import { id, list, text } from '../shared/records'

const childSchema = z.object({
  id: id.nullish().catch(null),
  title: z.string().catch(''),
  synopsis: text,
})

export const contentSchema = z.object({
  id,
  title: z.string().catch(''),
  synopsis: text,
  content: text,
  children: list(childSchema),
})
export type Content = z.infer<typeof contentSchema>
export type ContentChild = z.infer<typeof childSchema>
