import type { QueryClient } from '@tanstack/react-query'
import { readLoggedIn } from '@/core/cache/loggedIn'
import { t } from '@/core/i18n'
import { platform, type PushChannel, type PushNotification } from '@/platform'
import { toast } from '@/ui'
import { reportDeviceInfo } from './device'
import { openNotificationDialog } from './dialogQueue'
import { notificationKeys } from './queries'
import { contentOfPush, deliveryFromPush } from './records'
import { useNotificationStore } from './store'

/** Android's channel for the congregation's messages; its name shows in the phone's settings, in the app's language. */
export function generalChannel(): PushChannel {
  return {
    id: 'general',
    name: t('notifications.channel.name', 'General Notifications'),
    description: t('notifications.channel.description', 'General notifications from the app'),
    importance: 5,
    visibility: 1,
    vibration: true,
    lights: true,
  }
}

const report = (context: string) => (error: unknown) =>
  platform.crashReporter.captureException(error, { tags: { context } })

const badgeOf = (message: PushNotification): number | undefined =>
  typeof message.badge === 'number' && Number.isFinite(message.badge) ? Math.max(0, message.badge) : undefined

/** Shows the message's detail dialog (after any that is open) and marks its delivery read. */
export function openPushMessage(message: PushNotification): void {
  openNotificationDialog(deliveryFromPush(message), { markRead: true })
}

export type PushHandlers = ReturnType<typeof createPushHandlers>

/** What the app does with each push event; kept apart from the set-up so each rule can be tried alone. */
export function createPushHandlers(queryClient: QueryClient) {
  return {
    registration({ value }: { value: string }) {
      const store = useNotificationStore.getState()
      store.setFcmToken(value)
      // A member who is still signed in from before would otherwise keep an old token until the next sign-in.
      if (readLoggedIn(queryClient) && !useNotificationStore.getState().tokenRegistered) {
        void reportDeviceInfo(queryClient)
      }
    },
    registrationError({ error }: { error: string }) {
      platform.crashReporter.captureException(new Error(error || 'Push registration failed'), {
        tags: { context: 'push_notification_registration' },
      })
    },
    pushNotificationReceived(message: PushNotification) {
      const badge = badgeOf(message)
      // Without a count in the message, a new message has still arrived: ask the server rather than write 0.
      if (badge === undefined)
        void queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() })
      else queryClient.setQueryData(notificationKeys.unreadCount(), badge)
      void queryClient.invalidateQueries({ queryKey: notificationKeys.inbox() })
      useNotificationStore.getState().addNotification(message)
      const content = contentOfPush(message)
      toast.info(message.title || content.title || t('notifications.untitled', 'Notification'), {
        description: content.synopsis,
        action: { label: t('common.view', 'View'), onClick: () => openPushMessage(message) },
      })
    },
    pushNotificationActionPerformed({ notification }: { notification: PushNotification }) {
      const lowered = Math.max(0, (badgeOf(notification) ?? 0) - 1)
      openPushMessage(notification)
      queryClient.setQueryData(notificationKeys.unreadCount(), lowered)
    },
  }
}

/**
 * Listens for push messages and registers with the push service once the member allows it. The app goes on
 * without push whatever fails here. Returns the function that removes every handler.
 */
export function setupPush(queryClient: QueryClient): () => void {
  const handlers = createPushHandlers(queryClient)
  const removers: Array<() => void> = []
  const removeAll = () => {
    for (const remove of removers.splice(0)) remove()
  }
  try {
    removers.push(
      platform.push.on('registration', handlers.registration),
      platform.push.on('registrationError', handlers.registrationError),
      platform.push.on('pushNotificationReceived', handlers.pushNotificationReceived),
      platform.push.on('pushNotificationActionPerformed', handlers.pushNotificationActionPerformed),
    )
  } catch (error) {
    report('push_notification_setup')(error)
    removeAll()
    return removeAll
  }
  let removed = false
  void (async () => {
    if (platform.os === 'android') {
      await platform.push.createChannel(generalChannel()).catch(report('push_notification_channel_creation'))
    }
    try {
      const { receive } = await platform.push.requestPermissions()
      if (removed) return
      if (receive !== 'granted') {
        platform.crashReporter.captureMessage('Push notification permission was denied', 'warning', {
          extra: { receive },
        })
        return
      }
      await platform.push.register()
    } catch (error) {
      report('push_notification_initialization')(error)
    }
  })()
  return () => {
    removed = true
    removeAll()
  }
}
