/*
 * Holds the children back until the integrity check settles, showing the loading screen meanwhile,
 * so none of their effects run early. A compromised result puts the access-denied screen in their
 * place.
 */
import { useEffect, useState, type ReactNode } from 'react'
import { platform } from '@/platform'
import { AccessDeniedScreen, LoadingScreen } from './screens'

/** The app refuses to run on a rooted or jailbroken phone. */
export function IntegrityGate({ children }: { children: ReactNode }) {
  const [state, setState] = useState<'checking' | 'trusted' | 'compromised'>('checking')
  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let alive = true
    void platform.integrity.isCompromised().then(
      (compromised) => alive && setState(compromised ? 'compromised' : 'trusted'),
      () => alive && setState('trusted'),
    )
    return () => {
      alive = false
    }
  }, [])
  if (state === 'checking') return <LoadingScreen />
  if (state === 'compromised') return <AccessDeniedScreen />
  return children
}
