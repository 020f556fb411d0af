import { apiClient } from '@/core/api'
import { parseMemberProfile, type MemberProfile } from './profile'

export async function fetchProfile(): Promise<MemberProfile> {
  const { data } = await apiClient().get('members/profile', parseMemberProfile)
  return data
}
