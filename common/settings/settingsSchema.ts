// Described as plain shapes, not with the schema library: every start reads the settings before its first screen.
// This module loads beside the settings request.
import * as s from '../records/shapes'

/**
 * The congregation's settings record. Only the groups the app cannot do without are required;
 * every field with a fallback is optional here and its reader falls back.
 */
const churchOption = s.object({ value: s.string(), label: s.string() })
export type ChurchOption = s.Infer<typeof churchOption>

const text = s.nullish(s.string())
const number = s.nullish(s.number())
const textList = s.nullish(s.array(s.string()))
const imageRecord = s.looseObject({ thumbnail_path: text })
const pathRecord = s.looseObject({ path: text })

export const bottomNavItemSchema = s.looseObject({ label: s.optional(s.string()) })

export const settingsSchema = s.looseObject({
  member_app: s.looseObject({
    allow_public: s.nullish(s.boolean()),
    bottom_nav_items: s.record(bottomNavItemSchema),
    theme: text,
    custom_options: s.nullish(
      s.looseObject({
        church_options: s.nullish(s.array(churchOption)),
        annual_theme_category_id: number,
        sermon_live_banner: text,
        sermon_replay_banner: text,
      }),
    ),
  }),
  events: s.looseObject({
    default_event_image: imageRecord,
    calendar_start_hour: number,
    calendar_end_hour: number,
  }),
  congrava: s.looseObject({
    church_logo: s.nullish(pathRecord),
    calendar_event_colors: s.nullish(s.record(s.string())),
  }),
  members: s.looseObject({
    title_options: textList,
    nationality_options: textList,
    marital_status_options: textList,
    education_level_options: textList,
    language_options: textList,
    mobile_country_code_options: textList,
    address_fields: s.optional(s.unknown()),
    member_ministry_interest_options: s.nullish(s.array(s.unknown())),
    otp_cooldown: number,
    registration_terms: text,
  }),
  payments: s.looseObject({
    payment_methods: s.nullish(s.array(s.unknown())),
    fps_id: text,
    fps_instructions: text,
    cash_instructions: text,
  }),
  library_management: s.nullish(s.looseObject({ default_library_resource_image: s.nullish(pathRecord) })),
  church: s.nullish(s.looseObject({ use_markdown: s.nullish(s.boolean()) })),
  ai: s.nullish(
    s.looseObject({
      use_cases: s.nullish(
        s.array(
          s.looseObject({
            value: s.string(),
            label: s.string(),
            required_permission: text,
            input_mode: text,
          }),
        ),
      ),
    }),
  ),
})
