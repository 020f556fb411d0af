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

/** Where the demo's stand-in keeps its reminders and permission, in the page's own storage. */
export const SIMULATED_REMINDERS_KEY = 'simulated-reminders'

type Kept = { permission: ReminderPermission; reminders: Reminder[] }

/** The demo server asks a browser to stand in for a phone's reminders, so the switch can be tried there. */
export function simulationRequested(settings: Settings | undefined): boolean {
  const group = settings?.members as Record<string, unknown> | undefined
  return group?.simulated_reminders === true
}

let simulated: Promise<FakeReminders> | null = null
let standIn: RemindersService | null = null

/** The stand-in's list and permission, read from the page's storage on first use. */
function loadSimulated(confirm: (message: string) => boolean): Promise<FakeReminders> {
  simulated ??= platform.storage.get(SIMULATED_REMINDERS_KEY).then((raw) => {
    let kept: Partial<Kept> = {}
    try {
      kept = raw ? (JSON.parse(raw) as Partial<Kept>) : {}
    } catch {
      kept = {}
    }
    let permission: ReminderPermission = kept.permission ?? 'prompt'
    const save = (reminders: Reminder[]) =>
      void platform.storage.set(SIMULATED_REMINDERS_KEY, JSON.stringify({ permission, reminders }))
    const fake = createFakeReminders({
      initial: Array.isArray(kept.reminders) ? kept.reminders : [],
      onChange: save,
    })
    fake.setPermission(permission)
    const request = fake.requestPermission
    fake.requestPermission = async () => {
      if (permission !== 'prompt') return permission
      fake.setPermission(
        'prompt',
        confirm(t('reminders.simulatedPrompt', 'Allow this app to send you reminders?'))
          ? 'granted'
          : 'denied',
      )
      permission = await request()
      save(await fake.list())
      return permission
    }
    return fake
  })
  return simulated
}

/**
 * In a browser, reminders as a phone keeps them, in the page's storage so they outlive a reload: the
 * "system prompt" is a confirmation the member answers. Nothing ever shows; the list is what there is to see.
 */
function simulatedReminders(confirm: (message: string) => boolean): RemindersService {
  const withService = <T>(run: (service: FakeReminders) => Promise<T>) => loadSimulated(confirm).then(run)
  standIn ??= {
    permission: () => withService((service) => service.permission()),
    requestPermission: () => withService((service) => service.requestPermission()),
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

/** At sign-out and account deletion: no reminder of this member stays on the phone (nor the stand-in's). */
export async function forgetReminders(): Promise<void> {
  simulated = null
  await Promise.all([platform.reminders.cancelAll(), platform.storage.remove(SIMULATED_REMINDERS_KEY)])
}
