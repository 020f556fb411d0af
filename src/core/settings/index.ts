export * from './settings'
export { fetchSettings } from './api'
export {
  settingsKeys,
  settingsQueryOptions,
  useSettingsQuery,
  settingsQuery,
  SETTINGS_STALE_TIME,
} from './queries'
export { settingsPersistedQuery } from './persisted'
