import { create } from 'zustand'
import type { NotificationDelivery } from './records'

export type QueuedDialog = {
  delivery: NotificationDelivery
  /** Whether opening it marks it read on the server (deliveries built from a push message count as read). */
  markRead: boolean
}

type DialogQueueState = {
  /** The first entry is shown; the others wait, in the order they were opened. */
  queue: QueuedDialog[]
  open: (delivery: NotificationDelivery, options?: { markRead?: boolean }) => void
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
            queue: [...state.queue, { delivery, markRead: options?.markRead ?? !delivery.is_read }],
          },
    ),
  closeCurrent: () => set((state) => ({ queue: state.queue.slice(1) })),
  clear: () => set({ queue: [] }),
}))

export const openNotificationDialog = (delivery: NotificationDelivery, options?: { markRead?: boolean }) =>
  useNotificationDialogs.getState().open(delivery, options)
