import { z } from 'zod'
import { lenientList, pageOf } from '@/core/cache/records'
import type { PageRecord } from '@/core/cache'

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

/** A page of leave applications or overtime claims; its items are under `requests`. */
export const requestPageOf = <S extends z.ZodType>(item: S) => pageOf(item, 'requests')
export type RequestPage<T> = PageRecord<'requests', T>

export const personSchema = z
  .object({ display_name: z.string().catch('') })
  .nullish()
  .catch(null)

/** What is decided on an application or a claim: approve or cancel it, or reject it with a reason. */
export type RequestDecision = { id: number; decision: 'approve' | 'reject' | 'cancel'; reason?: string }

/** The body of a decision: only a rejection carries one, its reason. */
export const decisionBody = ({ decision, reason }: RequestDecision) =>
  decision === 'reject' ? { rejection_reason: reason } : undefined
