import { useSyncExternalStore } from 'react'

/*
 * Parts of the app frame that the first screen does not need (the header menu, the push listener, the failure
 * screens kept at hand) load once that screen has had its turn, so on a slow line their code does not compete
 * with the screen's own code and data. The member's first tap or key press brings them in as soon as its own
 * answer is drawn.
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

/** Runs `action` when the phone has a moment to spare (soon after, where it cannot tell). */
export function whenIdle(action: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => action(), { timeout: 2_000 })
  else setTimeout(action, 200)
}

type ResolvingRouter = { subscribe: (event: 'onResolved', listener: () => void) => () => void }

/** Settles the frame a little after the first screen has resolved, or at the first tap or key press. */
export function settleAppFrameAfterFirstScreen(router: ResolvingRouter): void {
  const stop = router.subscribe('onResolved', () => {
    stop()
    setTimeout(settleAppFrame, AFTER_FIRST_SCREEN_MS)
  })
  // Once the press's own work is done (the screen it opens, drawn): settled at once, the deferred parts would be
  // drawn between the press and its answer, and around the pressed stand-in (the gear, the church button) before
  // its own handlers ran, so the press would be lost. The stand-ins settle the frame themselves when pressed.
  const settleAfterPress = () => void setTimeout(() => whenIdle(settleAppFrame), 0)
  for (const type of ['pointerdown', 'keydown'] as const) {
    window.addEventListener(type, settleAfterPress, { once: true, capture: true })
  }
}
