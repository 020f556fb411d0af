/*
 * Schemas for a content and its children, in which a missing or non-string title becomes ''
 * instead of failing the record.
 */
import { z } from 'zod'
import { lenientList, text } from '@/core/cache/records'
import { id } from '../shared/records'

/**
 * A bad id becomes null, which keeps the child as an unlinked card.
 */
const childSchema = z.object({
  id: z.nullish(id).catch(null),
  title: z.string().catch(''),
  synopsis: text,
})

export const contentSchema = z.object({
  id,
  title: z.string().catch(''),
  synopsis: text,
  content: text,
  children: lenientList(childSchema),
})
export type Content = z.infer<typeof contentSchema>
export type ContentChild = z.infer<typeof childSchema>
