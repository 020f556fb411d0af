import { z } from 'zod'
import { acknowledged, apiClient, readAnswer } from '@/core/api'
import { parseMemberProfile, type MemberProfile } from './profile'

export async function fetchProfile(): Promise<MemberProfile> {
  const { data } = await apiClient().get('members/profile', parseMemberProfile)
  return data
}

/** The fields of the profile a member may change; only those given are sent. */
export type ProfileChanges = Partial<Omit<MemberProfile, 'id' | 'uuid' | 'member_number' | 'type'>>

/** A new mobile number or e-mail address the server holds back until the code sent to it is entered. */
export type PendingContact = { field: 'mobile' | 'email'; masked: string }

/** What a save or a proved code leaves: the profile as kept, and the contact still waiting for its code. */
export type ProfileSaved = { profile: MemberProfile; pendingContact: PendingContact | null }

const pendingContactSchema = z.object({ field: z.enum(['mobile', 'email']), masked: z.string() }).nullish()

/** The waiting contact is taken out of the profile: it is no part of the member's record. */
export function readSaved(data: unknown): ProfileSaved {
  const { pending_contact: pending, ...profile } = (
    typeof data === 'object' && data !== null ? data : {}
  ) as Record<string, unknown>
  // An unreadable note of a code sent is no answer: the app must not claim the contact was kept.
  return { profile: parseMemberProfile(profile), pendingContact: pendingContactSchema.parse(pending) ?? null }
}

/** Sends the changed fields; the answer must be the updated profile, or the update did not happen. */
export async function updateProfile(changes: ProfileChanges): Promise<ProfileSaved> {
  const { data } = await apiClient().post('members/profile', changes)
  return readAnswer(data, readSaved, 'members/profile')
}

/** The code sent to the new number or address; the answer is the profile with it kept. */
export async function verifyContact({
  field,
  otp,
}: {
  field: PendingContact['field']
  otp: string
}): Promise<ProfileSaved> {
  const { data } = await apiClient().post('members/profile/verify-otp', { field, otp })
  return readAnswer(data, readSaved, 'members/profile/verify-otp')
}

export async function resendContactCode(field: PendingContact['field']): Promise<void> {
  const { data } = await apiClient().post('members/profile/resend-otp', { field })
  await readAnswer(data, acknowledged, 'members/profile/resend-otp')
}

export async function deleteAccount(): Promise<void> {
  await apiClient().post('members/delete')
}
