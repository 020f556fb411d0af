import { z } from 'zod'
import { lenientList } from '@/core/cache/records'

export type RequestStatus = 'Draft' | 'Submitted' | 'Approved' | 'Rejected' | 'Cancelled'

export const approverSchema = z.object({
  id: z.number(),
  name: z.string().catch(''),
  position: z.string().nullish().catch(null),
})
export type Approver = z.infer<typeof approverSchema>

export const approversSchema = lenientList(approverSchema)

/** "Name (Position)", or the name alone. */
export const approverLabel = (approver: Approver) =>
  approver.position ? `${approver.name} (${approver.position})` : approver.name

/** One page of a list; a missing page number counts as the first, a missing last page as this one. */
export const requestPageSchema = <T extends z.ZodType>(item: T) =>
  z
    .object({
      data: lenientList(item),
      current_page: z.number().catch(1),
      last_page: z.number().nullish().catch(null),
    })
    .transform((page) => ({ ...page, last_page: page.last_page ?? page.current_page }))

export type RequestPage<T> = { data: T[]; current_page: number; last_page: number }

export const nextRequestPage = (page: RequestPage<unknown>): number | undefined =>
  page.current_page < page.last_page ? page.current_page + 1 : undefined

export const personSchema = z
  .object({ display_name: z.string().catch('') })
  .nullish()
  .catch(null)
