import { apiClient } from '@/core/api'
import { useChurchStore, useHeaderStore } from '@/core/config/stores'
import { platform } from '@/platform'
import type { Settings } from './settings'
import { SETTINGS_PATH } from '@/core/api/rootPaths'

// Each odd field is told to the crash reporter once per run, not on every refetch.
const reportedFields = new Set<string>()

function reportOddFields(fields: string[]) {
  const fresh = fields.filter((field) => !reportedFields.has(field))
  if (fresh.length === 0) return
  fresh.forEach((field) => reportedFields.add(field))
  platform.crashReporter.captureMessage('Settings fields of an unexpected type', 'warning', {
    tags: { context: 'settings', function: 'fetchSettings' },
    extra: { fields: fresh },
  })
}

/** Reads a settings answer field by field; only an answer that is no record at all is refused. */
export async function readSettings(data: unknown): Promise<Settings> {
  // The parsers load beside the request rather than before the first screen.
  const [{ settingsSchema }, { readFieldwise }] = await Promise.all([
    import('@common/settings/settingsSchema'),
    import('./fieldwise'),
  ])
  if (data === null || typeof data !== 'object' || (Array.isArray(data) && data.length > 0)) {
    platform.crashReporter.captureMessage('Settings answer is not a record', 'error', {
      tags: { context: 'settings', function: 'fetchSettings' },
    })
    throw new Error('Invalid settings')
  }
  const invalid: string[] = []
  const read = readFieldwise(settingsSchema, data, 'settings', invalid) as Settings
  reportOddFields(invalid)
  return read
}

/** Hands the theme and the church choices to their stores. */
export function adoptSettings(settings: Settings): void {
  const theme = settings.member_app.theme
  if (theme) useChurchStore.getState().setTheme(theme)
  const options = settings.member_app.custom_options?.church_options
  if (options) useHeaderStore.getState().setDropdownOptions(options)
}

/** Loads the congregation's settings and hands the theme and church choices to their stores. */
export async function fetchSettings(churchCode: string, timeout?: number): Promise<Settings> {
  if (!churchCode) throw new Error('No church code')
  // The parsers start loading with the request, not once it has answered.
  void import('@common/settings/settingsSchema').catch(() => {})
  void import('./fieldwise').catch(() => {})
  const { data: settings } = await apiClient({ churchCode }).get(SETTINGS_PATH, readSettings, { timeout })
  adoptSettings(settings)
  return settings
}
