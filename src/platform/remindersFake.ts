import type { Reminder, ReminderPermission, RemindersService } from './reminders'

// Apart from the browser's service, which the start-up code holds: the fake loads only where it is used (the
// tests, and the demo's stand-in).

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
      if (current === 'unavailable') throw new Error('Reminders need the phone app')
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
