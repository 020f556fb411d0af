import type { PermissionState } from '@capacitor/core'
import type { Reminder, ReminderPermission, RemindersService } from '../reminders'
import { fromPluginListener } from './listener'

// The plugin's code loads on the first use, not with the app's start.
const plugin = () => import('@capacitor/local-notifications').then((module) => module.LocalNotifications)

const permissionOf = (state: PermissionState): ReminderPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt'

type Extra = { link?: unknown; at?: unknown; data?: unknown }

/** A pending notification read back; one the app did not set in this form (no link) is left out. */
function reminderOf(notification: {
  id: number
  title: string
  body: string
  schedule?: { at?: Date | string }
  extra?: unknown
}): Reminder | null {
  const extra = (notification.extra ?? {}) as Extra
  if (typeof extra.link !== 'string') return null
  const at = typeof extra.at === 'number' ? extra.at : Date.parse(String(notification.schedule?.at ?? ''))
  const data = typeof extra.data === 'object' && extra.data !== null ? (extra.data as Reminder['data']) : {}
  return {
    id: notification.id,
    at,
    title: notification.title,
    body: notification.body,
    link: extra.link,
    data,
  }
}

/**
 * Local notifications. On Android they are not exact alarms (the app does not ask for that permission): the
 * phone may show one a few minutes late, which an hour's notice allows; `allowWhileIdle` keeps a dozing phone
 * from holding it back.
 */
export function createCapacitorReminders(): RemindersService {
  return {
    permission: async () => permissionOf((await (await plugin()).checkPermissions()).display),
    requestPermission: async () => permissionOf((await (await plugin()).requestPermissions()).display),
    async schedule(reminders) {
      if (reminders.length === 0) return
      await (
        await plugin()
      ).schedule({
        notifications: reminders.map((reminder) => ({
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          schedule: { at: new Date(reminder.at), allowWhileIdle: true },
          extra: { link: reminder.link, at: reminder.at, data: reminder.data },
        })),
      })
    },
    async cancel(ids) {
      if (ids.length === 0) return
      await (await plugin()).cancel({ notifications: ids.map((id) => ({ id })) })
    },
    async list() {
      const { notifications } = await (await plugin()).getPending()
      return notifications.map(reminderOf).filter((reminder): reminder is Reminder => reminder !== null)
    },
    async cancelAll() {
      // Every local notification of the app is a reminder, so none is kept.
      const notifications = await plugin()
      const { notifications: pending } = await notifications.getPending()
      if (pending.length > 0) await notifications.cancel({ notifications: pending.map(({ id }) => ({ id })) })
    },
    onOpen(listener) {
      return fromPluginListener(
        plugin().then((notifications) =>
          notifications.addListener('localNotificationActionPerformed', ({ notification }) => {
            const link = (notification.extra as Extra | undefined)?.link
            if (typeof link === 'string') listener(link)
          }),
        ),
      )
    },
  }
}
