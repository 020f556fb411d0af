// Described as plain shapes, not with the schema library: every start reads the settings before its first screen.
// This module loads beside the settings request.
import * as z from '../records/shapes'

/**
 * The congregation's settings record. Only the groups the app cannot do without are required;
 * every field with a fallback is optional here and its reader falls back.
 */
const churchOption = z.object({ value: z.string(), label: z.string() })
export type ChurchOption = z.Infer<typeof churchOption>

const text = z.nullish(z.string())
const number = z.nullish(z.number())
const textList = z.nullish(z.array(z.string()))
const imageRecord = z.looseObject({ thumbnail_path: text })
const pathRecord = z.looseObject({ path: text })

export const bottomNavItemSchema = z.looseObject({ label: z.optional(z.string()) })

export const settingsSchema = z.looseObject({
  member_app: z.looseObject({
    allow_public: z.nullish(z.boolean()),
    bottom_nav_items: z.record(bottomNavItemSchema),
    theme: text,
    custom_options: z.nullish(
      z.looseObject({
        church_options: z.nullish(z.array(churchOption)),
        annual_theme_category_id: number,
        sermon_live_banner: text,
        sermon_replay_banner: text,
      }),
    ),
  }),
  events: z.looseObject({
    default_event_image: imageRecord,
    calendar_start_hour: number,
    calendar_end_hour: number,
  }),
  congrava: z.looseObject({
    church_logo: z.nullish(pathRecord),
    calendar_event_colors: z.nullish(z.record(z.string())),
  }),
  members: z.looseObject({
    title_options: textList,
    nationality_options: textList,
    marital_status_options: textList,
    education_level_options: textList,
    language_options: textList,
    mobile_country_code_options: textList,
    address_fields: z.optional(z.unknown()),
    member_ministry_interest_options: z.nullish(z.array(z.unknown())),
    otp_cooldown: number,
    registration_terms: text,
  }),
  payments: z.looseObject({
    payment_methods: z.nullish(z.array(z.unknown())),
    fps_id: text,
    fps_instructions: text,
    cash_instructions: text,
  }),
  library_management: z.nullish(z.looseObject({ default_library_resource_image: z.nullish(pathRecord) })),
  church: z.nullish(z.looseObject({ use_markdown: z.nullish(z.boolean()) })),
  ai: z.nullish(
    z.looseObject({
      use_cases: z.nullish(
        z.array(
          z.looseObject({
            value: z.string(),
            label: z.string(),
            required_permission: text,
            input_mode: text,
          }),
        ),
      ),
    }),
  ),
})
