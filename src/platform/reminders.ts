/** Reminders the phone shows at a set time, without the network: local notifications. */

/** One reminder: what the notification says, when, and the app link it opens when tapped. */
export type Reminder = {
  /** Stable for what it reminds of, so scheduling the same id again replaces the one there. */
  id: number
  /** When it shows, in milliseconds since the epoch. */
  at: number
  title: string
  body: string
  /** The app link opened on a tap, checked like every link that opens the app. */
  link: string
  /** What the app needs to find the reminder again (its subject, the lead it was set with). */
  data: Record<string, string | number>
}

/**
 * Whether the phone lets the app show reminders: allowed, refused (only the phone's settings can change that),
 * not asked yet, or not possible here at all (a browser).
 */
export type ReminderPermission = 'granted' | 'denied' | 'prompt' | 'unavailable'

export interface RemindersService {
  permission(): Promise<ReminderPermission>
  /** Asks the member when the phone has not asked yet; otherwise answers what it already knows. */
  requestPermission(): Promise<ReminderPermission>
  /** Sets each reminder, replacing one of the same id. Rejects where reminders are unavailable. */
  schedule(reminders: readonly Reminder[]): Promise<void>
  cancel(ids: readonly number[]): Promise<void>
  /** Every reminder the app has set that has not shown yet. */
  list(): Promise<Reminder[]>
  cancelAll(): Promise<void>
  /** Called with a reminder's link when the member taps it. Returns the unsubscribe. */
  onOpen(listener: (link: string) => void): () => void
}

/** A browser cannot set a reminder for a time when the page may be closed: they need the phone app. */
export function createBrowserReminders(): RemindersService {
  return {
    permission: async () => 'unavailable',
    requestPermission: async () => 'unavailable',
    schedule: async () => {
      throw new Error('Reminders need the phone app')
    },
    cancel: async () => undefined,
    list: async () => [],
    cancelAll: async () => undefined,
    onOpen: () => () => undefined,
  }
}
