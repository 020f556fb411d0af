import { create } from 'zustand'
import type { Quantities } from './pricing'

/** What the member had chosen in the order dialog when the order was refused for want of a session. */
export type OrderChoice = {
  eventId: number
  quantities: Quantities
  sessionId: number | null
  method: string | null
}

export type OrderDraft = OrderChoice & {
  savedAt: number
  /** The member is still to be sent to sign in (once the app has taken in the sign-out). */
  signInWanted: boolean
}

/** A choice left longer than this is not brought back: the member has moved on. */
export const ORDER_DRAFT_LIFETIME_MS = 30 * 60 * 1000

type OrderDraftState = {
  draft: OrderDraft | null
  keep: (choice: OrderChoice) => void
  /** The member is on the way to sign in. */
  signInStarted: () => void
  forget: (eventId: number) => void
}

/**
 * Carries the order dialog's choice through a sign-in: kept when the order meets an ended session, brought back by
 * the event's order button once the member is signed in again. Only in memory: it never outlives the app.
 */
export const useOrderDrafts = create<OrderDraftState>()((set) => ({
  draft: null,
  keep: (choice) => set({ draft: { ...choice, savedAt: Date.now(), signInWanted: true } }),
  signInStarted: () =>
    set((state) => (state.draft ? { draft: { ...state.draft, signInWanted: false } } : state)),
  forget: (eventId) => set((state) => (state.draft?.eventId === eventId ? { draft: null } : state)),
}))

/** The kept choice for the event, while it is fresh. */
export function orderDraftFor(eventId: number, now = Date.now()): OrderDraft | null {
  const { draft } = useOrderDrafts.getState()
  if (!draft || draft.eventId !== eventId || now - draft.savedAt > ORDER_DRAFT_LIFETIME_MS) return null
  return draft
}
