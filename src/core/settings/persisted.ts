import type { PersistedQuery } from '@/core/cache/persistedQueries'
import { adoptSettings, readSettings } from './api'
import type { Settings } from './settings'

/** The congregation's settings, kept for the next start (its church code comes first in the key). */
export const settingsPersistedQuery: PersistedQuery = {
  matches: (key) => key.length === 2 && typeof key[0] === 'string' && key[1] === 'settings',
  read: readSettings,
  adopt: (data) => adoptSettings(data as Settings),
}
