import { useQuery } from '@tanstack/react-query'
import { useLocation, useNavigate } from '@tanstack/react-router'
import { useCallback } from 'react'
import { loggedInReaderQueryOptions } from '@/core/cache/loggedIn'
import { useChurchStore } from '@/core/config/stores'

/** Whether a member is signed in, and a way to the sign-in page that comes back here afterwards. */
export function useSignedIn() {
  const churchCode = useChurchStore((s) => s.churchCode)
  const { data: signedIn } = useQuery(loggedInReaderQueryOptions(churchCode))
  const navigate = useNavigate()
  const href = useLocation({ select: (location) => location.href })
  const goToSignIn = useCallback(() => {
    void navigate({ to: '/login', search: { redirect: href } })
  }, [navigate, href])
  return { signedIn: signedIn === true, goToSignIn }
}
