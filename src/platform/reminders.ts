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

export class RemindersUnavailableError extends Error {
  constructor() {
    super('Reminders need the phone app')
    this.name = 'RemindersUnavailableError'
  }
}

/** A browser cannot set a reminder for a time when the page may be closed: they need the phone app. */
export function createBrowserReminders(): RemindersService {
  return {
    permission: async () => 'unavailable',
    requestPermission: async () => 'unavailable',
    schedule: async () => {
      throw new RemindersUnavailableError()
    },
    cancel: async () => undefined,
    list: async () => [],
    cancelAll: async () => undefined,
    onOpen: () => () => undefined,
  }
}

export interface FakeReminders extends RemindersService {
  /** What is set now, by id. */
  readonly pending: ReadonlyMap<number, Reminder>
  /** The permission the phone has; `ask` is what a request turns a 'prompt' into. */
  setPermission(current: ReminderPermission, ask?: 'granted' | 'denied'): void
  /** How often the member was asked. */
  readonly asked: number
  /** The member taps a reminder. */
  tap(id: number): void
}

/** In memory; `onChange` hears every change (the demo's stand-in keeps the list in the page's storage with it). */
export function createFakeReminders(
  options: { initial?: readonly Reminder[]; onChange?: (reminders: Reminder[]) => void } = {},
): FakeReminders {
  const pending = new Map((options.initial ?? []).map((reminder) => [reminder.id, reminder]))
  const listeners = new Set<(link: string) => void>()
  let current: ReminderPermission = 'prompt'
  let answer: 'granted' | 'denied' = 'granted'
  let asked = 0
  const changed = () => options.onChange?.([...pending.values()])
  return {
    pending,
    get asked() {
      return asked
    },
    setPermission(next, ask = 'granted') {
      current = next
      answer = ask
    },
    permission: async () => current,
    async requestPermission() {
      if (current !== 'prompt') return current
      asked += 1
      current = answer
      return current
    },
    async schedule(reminders) {
      if (current === 'unavailable') throw new RemindersUnavailableError()
      if (current !== 'granted') throw new Error('Reminders are not allowed')
      for (const reminder of reminders) pending.set(reminder.id, { ...reminder })
      changed()
    },
    async cancel(ids) {
      for (const id of ids) pending.delete(id)
      changed()
    },
    list: async () => [...pending.values()].map((reminder) => ({ ...reminder })),
    async cancelAll() {
      pending.clear()
      changed()
    },
    onOpen(listener) {
      listeners.add(listener)
      return () => void listeners.delete(listener)
    },
    tap(id) {
      const reminder = pending.get(id)
      if (!reminder) return
      pending.delete(id)
      changed()
      for (const listener of [...listeners]) listener(reminder.link)
    },
  }
}
