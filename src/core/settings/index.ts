export * from './settings'
export { fetchSettings } from './api'
export { settingsKeys, settingsQueryOptions, useSettingsQuery, SETTINGS_STALE_TIME } from './queries'
