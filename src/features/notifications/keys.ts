import { unreadCountKey } from '@/core/notifications/unreadCountQuery'

/** Every notification entry starts with `notifications`, so one invalidation refreshes the inbox and the count. */
export const notificationKeys = {
  all: ['notifications'] as const,
  unreadCount: unreadCountKey,
  /** Per language: the server words the messages in the language asked for. */
  inbox: (language?: string) =>
    language === undefined
      ? (['notifications', 'inbox'] as const)
      : (['notifications', 'inbox', language] as const),
  /** Deletions in flight, so every control of a delivery knows while its deletion runs. */
  deleting: () => ['notifications', 'delete'] as const,
  /** This installation's identifier; not the member's, so it lies outside `notifications`. */
  deviceIdentifier: () => ['deviceIdentifier'] as const,
}
