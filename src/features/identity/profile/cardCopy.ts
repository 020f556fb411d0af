/*
 * Stores the card's fields as JSON in device storage and reads them back. Neither direction
 * throws: a failed write is reported to the crash reporter, and a failed read gives null.
 */
import { z } from 'zod'
import { MEMBER_CARD_STORAGE_KEY } from '@/core/session'
import { platform } from '@/platform'
import { cardProfileOf, type CardProfile } from './cardPayload'
import type { MemberProfile } from './profile'

/**
 * Storage may hold text of another shape, so it is checked on reading. Fields may be null or
 * absent, but a wrong type rejects the whole copy.
 */
const copySchema = z.object({
  display_name: z.string().nullish(),
  chinese_display_name: z.string().nullish(),
  english_display_name: z.string().nullish(),
  member_number: z.string().nullish(),
  varnel_member: z
    .object({
      legacy_october_rainlab_user_id: z.number().nullish(),
      legacy_crm_member_number: z.number().nullish(),
    })
    .nullish(),
})

/** Keeps what the card needs of the last loaded profile, so the card can be shown without the network. */
export async function saveCardCopy(profile: MemberProfile): Promise<void> {
  try {
    await platform.storage.set(MEMBER_CARD_STORAGE_KEY, JSON.stringify(cardProfileOf(profile)))
  } catch (error) {
    platform.crashReporter.captureException(error, { tags: { context: 'member_card_copy' } })
  }
}

/**
 * Nothing stored, broken JSON and a schema mismatch all come back as null.
 */
export async function readCardCopy(): Promise<CardProfile | null> {
  try {
    const raw = await platform.storage.get(MEMBER_CARD_STORAGE_KEY)
    if (!raw) return null
    const parsed = copySchema.safeParse(JSON.parse(raw))
    return parsed.success ? (parsed.data as CardProfile) : null
  } catch {
    return null
  }
}
