import { z } from 'zod'
import { text } from '@/core/cache/records'

const textList = z.array(z.string()).nullish().catch(null)

/** An address by field name; the server sends an address without fields as an empty list. */
const address = z.preprocess(
  (value) => (Array.isArray(value) && value.length === 0 ? {} : value),
  z.record(z.string(), z.string().nullable()).nullish().catch(null),
)

/** The signed-in member's record; every field but `id` may be missing. */
export const memberProfileSchema = z.looseObject({
  id: z.number().int(),
  uuid: text,
  member_number: text,
  type: text,
  display_name: text,
  chinese_display_name: text,
  english_display_name: text,
  title: text,
  first_name: text,
  last_name: text,
  chinese_name: text,
  gender: text,
  date_of_birth: text,
  email: text,
  mobile_country_code: text,
  mobile: text,
  home_phone: text,
  work_phone: text,
  nationality: text,
  marital_status: text,
  education_level: text,
  languages: textList,
  home_address: address,
  work_address: address,
  church_member: z.looseObject({ ministry_interests: textList }).nullish().catch(null),
  varnel_member: z
    .looseObject({
      legacy_october_rainlab_user_id: z.number().nullish().catch(null),
      legacy_crm_member_number: z.number().nullish().catch(null),
    })
    .nullish()
    .catch(null),
})

export type MemberProfile = z.infer<typeof memberProfileSchema>

/** The profile as the app keeps it; a record without a usable id is not a profile. */
export const parseMemberProfile = (data: unknown): MemberProfile => memberProfileSchema.parse(data)
