/*
 * Reads leave types and leaves from loosely typed data, replacing a bad field with a fallback so
 * that one odd value does not lose the record. Only the ids have no fallback here.
 */
import { z } from 'zod'
import { lenientList, text } from '@/core/cache/records'
import { personSchema } from '../requests/records'

export const leaveTypeSchema = z.object({
  id: z.number(),
  name: z.string().catch(''),
  time_unit: z.string().catch('days'),
  comment: text,
  is_annual_leave: z.boolean().catch(false),
  is_comp_leave: z.boolean().catch(false),
})
export type LeaveType = z.infer<typeof leaveTypeSchema>
export const leaveTypesSchema = lenientList(leaveTypeSchema)

/**
 * A missing type answers false here and in isHourType, and so does a unit neither of them knows.
 */
export const isHalfDayType = (type: Pick<LeaveType, 'time_unit'> | null | undefined) =>
  type?.time_unit === 'half_day'
export const isHourType = (type: Pick<LeaveType, 'time_unit'> | null | undefined) =>
  type?.time_unit === 'hours'

/**
 * A type that cannot be read becomes null and the leave survives. Absent half-day flags mean a
 * full first and last day.
 */
export const leaveSchema = z.object({
  id: z.number(),
  status: z.string().catch(''),
  leave_type: leaveTypeSchema.nullish().catch(null),
  from_date: z.string().catch(''),
  to_date: z.string().catch(''),
  from_time: text,
  to_time: text,
  is_from_am: z.boolean().catch(true),
  is_to_pm: z.boolean().catch(true),
  approver: personSchema,
  rejection_reason: text,
  staff_member_id: z.number().nullish().catch(null),
  staff_member: personSchema,
  attachments: lenientList(
    z.object({
      id: z.number(),
      file_name: z.string().catch(''),
      file_size: z.number().nullish().catch(null),
    }),
  ),
})
export type Leave = z.infer<typeof leaveSchema>

/** What the form sends, in the order the server reads its parts. */
export type LeaveApplication = {
  leave_type_id: number
  from_date: string
  to_date: string
  from_time?: string
  to_time?: string
  /**
   * Sent for half-day types only, as '1' or '0'; the times above go with hour types only.
   */
  is_from_am?: boolean
  is_to_pm?: boolean
  approver_id?: number
  files: File[]
}
