import type { MemberProfile } from './profile'

/** The fields the membership card shows; all the offline copy keeps of the profile. */
export type CardProfile = Pick<
  MemberProfile,
  'display_name' | 'chinese_display_name' | 'english_display_name' | 'member_number' | 'varnel_member'
>

const padded = (value: number | null | undefined, digits: number) =>
  String(Number.isInteger(value) && (value as number) >= 0 ? value : 0).padStart(digits, '0')

/**
 * What the card's QR code holds: "_", the old user id in 6 digits, the display name, "|", the old member
 * number in 5 digits and the current time in whole seconds, so a scanner can tell a fresh code from a photo.
 */
export function memberCardPayload(profile: CardProfile, nowMs: number = Date.now()): string {
  const legacy = profile.varnel_member
  return (
    `_${padded(legacy?.legacy_october_rainlab_user_id, 6)}${profile.display_name ?? ''}` +
    `|${padded(legacy?.legacy_crm_member_number, 5)}${Math.floor(nowMs / 1000)}`
  )
}

export function cardProfileOf(profile: MemberProfile): CardProfile {
  return {
    display_name: profile.display_name ?? null,
    chinese_display_name: profile.chinese_display_name ?? null,
    english_display_name: profile.english_display_name ?? null,
    member_number: profile.member_number ?? null,
    varnel_member: profile.varnel_member
      ? {
          legacy_october_rainlab_user_id: profile.varnel_member.legacy_october_rainlab_user_id ?? null,
          legacy_crm_member_number: profile.varnel_member.legacy_crm_member_number ?? null,
        }
      : null,
  }
}
