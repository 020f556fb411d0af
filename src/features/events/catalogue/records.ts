import { z } from 'zod'

export const eventCategorySchema = z.object({
  id: z.number(),
  name: z.string().catch(''),
  /** A display title; the name shows when it is missing. */
  title: z.string().nullish().catch(null),
  parent_id: z.number().nullish().catch(null),
  /** A colour the server suggests; checked before it is used. */
  color: z.string().nullish().catch(null),
})
export type EventCategory = z.infer<typeof eventCategorySchema>

export const categoryLabel = (category: Pick<EventCategory, 'title' | 'name'>) =>
  category.title || category.name
