import { useDeferredValue } from 'react'
import { useStore, type StoreApi } from 'zustand'

/**
 * A store's value, followed as a transition: a tap that changes it paints first, and what the value draws (a
 * panel, a dialog) comes in the frames after, so the tap's answer is not held back by their drawing. A store's own
 * updates are never transitions, so a component drawing from it directly would draw them before that paint. What
 * is drawn from the value should be memoised, so the tap's own pass (still with the old value) skips it.
 */
export function useStoreAsTransition<S, T>(store: StoreApi<S>, select: (state: S) => T): T {
  return useDeferredValue(useStore(store, select))
}
