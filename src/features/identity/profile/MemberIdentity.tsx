import { useQuery } from '@tanstack/react-query'
import { useEffect } from 'react'
import { loggedInReaderQueryOptions } from '@/core/cache/loggedIn'
import { useChurchStore } from '@/core/config/stores'
import { platform } from '@/platform'
import { profileQueryOptions } from './queries'

/**
 * Tells the analytics and crash-report services who uses the app whenever a member is signed in and the profile
 * is known, so a restart with a live session counts as that member too; signed out, neither knows anyone.
 */
export function MemberIdentity() {
  const churchCode = useChurchStore((s) => s.churchCode)
  const { data: signedIn } = useQuery(loggedInReaderQueryOptions(churchCode))
  const { data: profile } = useQuery(profileQueryOptions(signedIn === true))
  const id = signedIn === true ? profile?.id : undefined
  const memberNumber = profile?.member_number
  const type = profile?.type

  useEffect(() => {
    if (id === undefined) {
      platform.crashReporter.setUser(null)
      platform.analytics.setUserId(null)
      return
    }
    platform.crashReporter.setUser({ id: String(id), ...(memberNumber ? { memberNumber } : {}) })
    // As at sign-in; written out here so the analytics tracker stays out of the start-up code.
    platform.analytics.setUserId(String(id))
    platform.analytics.setUserProperty('church_code', churchCode)
    if (type) platform.analytics.setUserProperty('member_type', type)
  }, [id, memberNumber, type, churchCode])
  return null
}
