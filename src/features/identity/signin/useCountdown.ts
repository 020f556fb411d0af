import { useCallback, useEffect, useState } from 'react'

export const COUNTDOWN_TICK_MS = 1000

const whole = (value: number) => (Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0)

/** Seconds left, falling by one each second and stopping at 0; `restart` sets it running again. */
export function useCountdown(initialSeconds: number | (() => number)) {
  const [seconds, setSeconds] = useState(() =>
    whole(typeof initialSeconds === 'function' ? initialSeconds() : initialSeconds),
  )
  // Each restart begins a fresh second, rather than finishing the one under way.
  const [run, setRun] = useState(0)
  const running = seconds > 0
  useEffect(() => {
    if (!running) return
    const timer = setInterval(() => setSeconds((s) => Math.max(0, s - 1)), COUNTDOWN_TICK_MS)
    return () => clearInterval(timer)
  }, [running, run])
  const restart = useCallback((next: number) => {
    setSeconds(whole(next))
    setRun((r) => r + 1)
  }, [])
  return { seconds, restart }
}
