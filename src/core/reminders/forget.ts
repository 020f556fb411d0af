import { platform } from '@/platform'

/** Where the demo's stand-in for a phone's reminders keeps them, in the page's own storage. */
export const SIMULATED_REMINDERS_KEY = 'simulated-reminders'

/**
 * At sign-out and account deletion: no reminder of this member stays on the phone (nor the stand-in's). Kept
 * apart from the rest of reminders, which the start-up code never loads.
 */
export function forgetReminders(): Promise<void> {
  return Promise.all([platform.reminders.cancelAll(), platform.storage.remove(SIMULATED_REMINDERS_KEY)]).then(
    () => undefined,
  )
}
