import { t } from '@/core/i18n'
import type { Settings } from '@/core/settings/settings'
import {
  createFakeReminders,
  platform,
  type FakeReminders,
  type Reminder,
  type ReminderPermission,
  type RemindersService,
} from '@/platform'

import { SIMULATED_REMINDERS_KEY } from './forget'

export { forgetReminders, SIMULATED_REMINDERS_KEY } from './forget'

type Kept = { permission: ReminderPermission; reminders: Reminder[] }

/** The demo server asks a browser to stand in for a phone's reminders, so the switch can be tried there. */
export function simulationRequested(settings: Settings | undefined): boolean {
  const group = settings?.members as Record<string, unknown> | undefined
  return group?.simulated_reminders === true
}

let standIn: RemindersService | null = null

async function readKept(): Promise<Partial<Kept>> {
  try {
    const raw = await platform.storage.get(SIMULATED_REMINDERS_KEY)
    return raw ? (JSON.parse(raw) as Partial<Kept>) : {}
  } catch {
    return {}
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
  const withService = <T>(run: (service: FakeReminders) => Promise<T>): Promise<T> => {
    const next = queue.then(async () => {
      const kept = await readKept()
      let reminders = Array.isArray(kept.reminders) ? kept.reminders : []
      const fake = createFakeReminders({
        initial: reminders,
        onChange: (changed) => void (reminders = changed),
      })
      fake.setPermission(kept.permission ?? 'prompt')
      const result = await run(fake)
      const permission = await fake.permission()
      await platform.storage.set(SIMULATED_REMINDERS_KEY, JSON.stringify({ permission, reminders }))
      return result
    })
    queue = next.catch(() => undefined)
    return next
  }
  standIn ??= {
    permission: () => withService((service) => service.permission()),
    requestPermission: () =>
      withService(async (service) => {
        if ((await service.permission()) !== 'prompt') return service.permission()
        const allowed = confirm(t('reminders.simulatedPrompt', 'Allow this app to send you reminders?'))
        service.setPermission('prompt', allowed ? 'granted' : 'denied')
        return service.requestPermission()
      }),
    schedule: (reminders) => withService((service) => service.schedule(reminders)),
    cancel: (ids) => withService((service) => service.cancel(ids)),
    list: () => withService((service) => service.list()),
    cancelAll: () => withService((service) => service.cancelAll()),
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
