import { t } from '@/core/i18n'
import type { Settings } from '@/core/settings/settings'
import { platform, type Reminder, type ReminderPermission, type RemindersService } from '@/platform'

import { SIMULATED_REMINDERS_KEY } from './forget'

export { forgetReminders, SIMULATED_REMINDERS_KEY } from './forget'

type Kept = { permission: ReminderPermission; reminders: Reminder[] }

/** The demo server asks a browser to stand in for a phone's reminders, so the switch can be tried there. */
export function simulationRequested(settings: Settings | undefined): boolean {
  const group = settings?.members as Record<string, unknown> | undefined
  return group?.simulated_reminders === true
}

let standIn: RemindersService | null = null

async function readKept(): Promise<Kept> {
  try {
    const raw = await platform.storage.get(SIMULATED_REMINDERS_KEY)
    const kept = (raw ? JSON.parse(raw) : {}) as Partial<Kept>
    return {
      permission: kept.permission ?? 'prompt',
      reminders: Array.isArray(kept.reminders) ? kept.reminders : [],
    }
  } catch {
    return { permission: 'prompt', reminders: [] }
  }
}

/**
 * In a browser, reminders as a phone keeps them, in the page's storage (read again at every call, so they outlive
 * a reload and go with the storage at sign-out): the "system prompt" is a confirmation the member answers.
 * Nothing ever shows; the list is what there is to see.
 */
function simulatedReminders(confirm: (message: string) => boolean): RemindersService {
  // One call at a time, so that two changes never read the same list and the second undoes the first.
  let queue: Promise<unknown> = Promise.resolve()
  const withKept = <T>(run: (kept: Kept) => { kept?: Kept; result: T }): Promise<T> => {
    const next = queue.then(async () => {
      const { kept, result } = run(await readKept())
      if (kept) await platform.storage.set(SIMULATED_REMINDERS_KEY, JSON.stringify(kept))
      return result
    })
    queue = next.catch(() => undefined)
    return next
  }
  standIn ??= {
    permission: () => withKept(({ permission }) => ({ result: permission })),
    requestPermission: () =>
      withKept((kept) => {
        if (kept.permission !== 'prompt') return { result: kept.permission }
        const allowed = confirm(t('reminders.simulatedPrompt', 'Allow this app to send you reminders?'))
        const permission: ReminderPermission = allowed ? 'granted' : 'denied'
        return { kept: { ...kept, permission }, result: permission }
      }),
    schedule: (reminders) =>
      withKept((kept) => {
        if (kept.permission !== 'granted') throw new Error('Reminders are not allowed')
        const ids = new Set(reminders.map((reminder) => reminder.id))
        const next = [...kept.reminders.filter((reminder) => !ids.has(reminder.id)), ...reminders]
        return { kept: { ...kept, reminders: next }, result: undefined }
      }),
    cancel: (ids) =>
      withKept((kept) => ({
        kept: { ...kept, reminders: kept.reminders.filter((reminder) => !ids.includes(reminder.id)) },
        result: undefined,
      })),
    list: () => withKept(({ reminders }) => ({ result: reminders })),
    cancelAll: () => withKept((kept) => ({ kept: { ...kept, reminders: [] }, result: undefined })),
    onOpen: () => () => undefined,
  }
  return standIn
}

/** The reminders to use: the phone's own; in a browser the stand-in when the demo server turns it on, else none. */
export function remindersService(
  settings: Settings | undefined,
  confirm: (message: string) => boolean = (message) => window.confirm(message),
): RemindersService {
  if (platform.isNative || !simulationRequested(settings)) return platform.reminders
  return simulatedReminders(confirm)
}
