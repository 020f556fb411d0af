import { create } from 'zustand'
import type { NotificationDelivery } from './records'

export type QueuedDialog = {
  delivery: NotificationDelivery
  /** Whether opening it marks it read on the server (deliveries built from a push message count as read). */
  markRead: boolean
  /** Where the focus goes once it has closed, the first that is still on the page (its card, then its neighbours). */
  returnFocus?: readonly HTMLElement[]
}

type OpenOptions = { markRead?: boolean; returnFocus?: readonly HTMLElement[] }

type DialogQueueState = {
  /** The first entry is shown; the others wait, in the order they were opened. */
  queue: QueuedDialog[]
  open: (delivery: NotificationDelivery, options?: OpenOptions) => void
  closeCurrent: () => void
  clear: () => void
}

const sameDelivery = (a: NotificationDelivery, b: NotificationDelivery) =>
  a.id > 0 ? a.id === b.id : a === b

/** One notification dialog at a time; a message opened while one shows waits for it to close. */
export const useNotificationDialogs = create<DialogQueueState>()((set) => ({
  queue: [],
  open: (delivery, options) =>
    set((state) =>
      // The same delivery opened twice (a toast's button and a tap in the tray) is shown once.
      state.queue.some((entry) => sameDelivery(entry.delivery, delivery))
        ? state
        : {
            queue: [
              ...state.queue,
              {
                delivery,
                markRead: options?.markRead ?? !delivery.is_read,
                returnFocus: options?.returnFocus,
              },
            ],
          },
    ),
  closeCurrent: () => set((state) => ({ queue: state.queue.slice(1) })),
  clear: () => set({ queue: [] }),
}))

export const openNotificationDialog = (delivery: NotificationDelivery, options?: OpenOptions) =>
  useNotificationDialogs.getState().open(delivery, options)
