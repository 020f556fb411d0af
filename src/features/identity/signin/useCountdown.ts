import { useCallback, useEffect, useState } from 'react'

export const COUNTDOWN_TICK_MS = 1000

/** Seconds left, falling by one each second and stopping at 0; `restart` sets it running again. */
export function useCountdown(initialSeconds: number | (() => number)) {
  const [seconds, setSeconds] = useState(() => {
    const start = typeof initialSeconds === 'function' ? initialSeconds() : initialSeconds
    return Number.isFinite(start) ? Math.max(0, Math.floor(start)) : 0
  })
  useEffect(() => {
    if (seconds <= 0) return
    const timer = setTimeout(() => setSeconds((s) => Math.max(0, s - 1)), COUNTDOWN_TICK_MS)
    return () => clearTimeout(timer)
  }, [seconds])
  const restart = useCallback((next: number) => setSeconds(Math.max(0, Math.floor(next))), [])
  return { seconds, restart }
}
