import { apiClient } from '@/core/api'
import { parseMemberProfile, type MemberProfile } from './profile'

export async function fetchProfile(): Promise<MemberProfile> {
  const { data } = await apiClient().get('members/profile', parseMemberProfile)
  return data
}

/** The fields of the profile a member may change; only those given are sent. */
export type ProfileChanges = Partial<Omit<MemberProfile, 'id' | 'uuid' | 'member_number' | 'type'>>

/** Sends the changed fields; the answer must be the updated profile, or the update did not happen. */
export async function updateProfile(changes: ProfileChanges): Promise<MemberProfile> {
  const { data } = await apiClient().post('members/profile', changes)
  return parseMemberProfile(data)
}

export async function deleteAccount(): Promise<void> {
  await apiClient().post('members/delete')
}
