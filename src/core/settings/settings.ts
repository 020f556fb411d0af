/*
 * Derives the settings type from the schema through type-only imports, which load no parser code
 * at run time, and reads single values with their fallbacks.
 */
import type { Infer } from '@common/records/shapes'
import type { settingsSchema } from '@common/settings/settingsSchema'

export type { ChurchOption } from '@common/settings/settingsSchema'

export type Settings = Infer<typeof settingsSchema>

export const DEFAULT_OTP_COOLDOWN_SECONDS = 60

/** Readers with the documented fallbacks, so screens never repeat them. */
export const allowPublic = (s: Settings | undefined) => s?.member_app.allow_public === true
/**
 * A cooldown of 0 is kept; only null or undefined gives 60.
 */
export const otpCooldown = (s: Settings | undefined) =>
  s?.members.otp_cooldown ?? DEFAULT_OTP_COOLDOWN_SECONDS
export const usesMarkdown = (s: Settings | undefined) => s?.church?.use_markdown ?? true
/**
 * An empty path also counts as no logo.
 */
export const churchLogoPath = (s: Settings | undefined) => s?.congrava.church_logo?.path || null
