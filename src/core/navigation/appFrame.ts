import { useSyncExternalStore } from 'react'

/*
 * Parts of the app frame that the first screen does not need (the header menu, the push listener, the failure
 * screens kept at hand) load once that screen has had its turn, so on a slow line their code does not compete
 * with the screen's own code and data. The member's first tap or key press brings them in at once.
 */

const AFTER_FIRST_SCREEN_MS = 2_000

let settled = false
const listeners = new Set<() => void>()

export function settleAppFrame(): void {
  if (settled) return
  settled = true
  for (const listener of listeners) listener()
}

export const isAppFrameSettled = (): boolean => settled

/** Runs `action` once the frame has settled (at once when it has). */
export function whenAppFrameSettled(action: () => void): void {
  if (settled) {
    action()
    return
  }
  const listener = () => {
    listeners.delete(listener)
    action()
  }
  listeners.add(listener)
}

const subscribe = (onChange: () => void) => {
  listeners.add(onChange)
  return () => void listeners.delete(onChange)
}

export function useAppFrameSettled(): boolean {
  return useSyncExternalStore(subscribe, isAppFrameSettled)
}

type ResolvingRouter = { subscribe: (event: 'onResolved', listener: () => void) => () => void }

/** Settles the frame a little after the first screen has resolved, or at the first tap or key press. */
export function settleAppFrameAfterFirstScreen(router: ResolvingRouter): void {
  const stop = router.subscribe('onResolved', () => {
    stop()
    setTimeout(settleAppFrame, AFTER_FIRST_SCREEN_MS)
  })
  // Once the press has reached its target: settled at once, the frame would be drawn again around the pressed
  // stand-in (the gear, the church button) before its own handlers ran, and the press would be lost.
  const settleAfterPress = () => void setTimeout(settleAppFrame, 0)
  for (const type of ['pointerdown', 'keydown'] as const) {
    window.addEventListener(type, settleAfterPress, { once: true, capture: true })
  }
}
