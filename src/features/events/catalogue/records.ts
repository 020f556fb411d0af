import { z } from 'zod/mini'

export const eventCategorySchema = z.object({
  id: z.number(),
  name: z.catch(z.string(), ''),
  /** A display title; the name shows when it is missing. */
  title: z.catch(z.nullish(z.string()), null),
  parent_id: z.catch(z.nullish(z.number()), null),
  /** A colour the server suggests; checked before it is used. */
  color: z.catch(z.nullish(z.string()), null),
})
export type EventCategory = z.infer<typeof eventCategorySchema>

export const categoryLabel = (category: Pick<EventCategory, 'title' | 'name'>) =>
  category.title || category.name
