import type { PersistedQuery } from '@/core/cache'
import { settingsPersistedQuery } from '@/core/settings'
import { bulletinPersistedQueries } from '@/features/content'
import { eventsPersistedQueries } from '@/features/events'

/**
 * The answers kept on the phone between starts, so a start shows them at once and refreshes them. Only public
 * reads the whole congregation shares (the settings, the events home's first answers, the bulletin's first pages): never a member's own (profile, orders, inbox) nor the sign-in state.
 */
export const persistedQueries: readonly PersistedQuery[] = [
  settingsPersistedQuery,
  ...eventsPersistedQueries,
  ...bulletinPersistedQueries,
]
