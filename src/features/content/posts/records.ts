import { z } from 'zod'
import { flag, lenientList, text } from '@/core/cache/records'
import type { Translate } from '@/core/i18n'
import { id, pictureSchema } from '../shared/records'

export const postSchema = z.object({
  id,
  title: text,
  subtitle: text,
  images: lenientList(pictureSchema),
  is_pinned_to_member_app: flag,
  from_date: text,
  post_tags: lenientList(z.object({ name: z.string() })),
  content: text,
  buttons: lenientList(z.object({ url: text, label: text })),
})
export type Post = z.infer<typeof postSchema>

/** The title a list shows; an empty one reads "Untitled" (無題, as the congregation writes it). */
export const listTitle = (title: string | null | undefined, t: Translate) =>
  title ? title : t('content.untitled', 'Untitled')

/** Buttons with both a label and an address. */
export const validButtons = (post: Post) =>
  post.buttons.flatMap((button) =>
    button.url && button.label ? [{ url: button.url, label: button.label }] : [],
  )

/**
 * Whether a post's publication start falls in the chosen days: from the start of the first day to the end of
 * the last; a missing bound is open, and without either day nothing is dropped.
 */
export function inDateWindow(fromDate: string | null | undefined, start?: Date, end?: Date): boolean {
  if (!start && !end) return true
  const at = fromDate ? Date.parse(fromDate) : NaN
  if (Number.isNaN(at)) return false
  if (start && at < new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime()) return false
  if (end && at >= new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1).getTime()) return false
  return true
}
