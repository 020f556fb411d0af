import { create } from 'zustand'
import type { PushMessage } from './records'

/** How many foreground messages are kept; older ones are dropped so a long session does not grow without end. */
export const MAX_KEPT_MESSAGES = 50

type NotificationState = {
  /** The push service's token for this installation; absent until it gives one. */
  fcmToken?: string
  /** Whether the server has accepted `fcmToken` for the signed-in member. */
  tokenRegistered: boolean
  /** Push messages received while the app was open, newest last. */
  notifications: PushMessage[]
  setFcmToken: (token: string) => void
  markTokenAsRegistered: (registered?: boolean) => void
  addNotification: (message: PushMessage) => void
}

export const useNotificationStore = create<NotificationState>()((set) => ({
  tokenRegistered: false,
  notifications: [],
  // A new token has not reached the server yet; the same token keeps its state.
  setFcmToken: (token) =>
    set((state) => (state.fcmToken === token ? state : { fcmToken: token, tokenRegistered: false })),
  markTokenAsRegistered: (registered = true) => set({ tokenRegistered: registered }),
  addNotification: (message) =>
    set((state) => ({ notifications: [...state.notifications, message].slice(-MAX_KEPT_MESSAGES) })),
}))
