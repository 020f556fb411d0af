import { apiClient } from '@/core/api'
import { useChurchStore, useHeaderStore } from '@/core/config/stores'
import { platform } from '@/platform'
import type { Settings } from './settings'

/** Loads the congregation's settings and hands the theme and church choices to their stores. */
export async function fetchSettings(churchCode: string): Promise<Settings> {
  if (!churchCode) throw new Error('No church code')
  const [{ data }, { settingsSchema }] = await Promise.all([
    apiClient({ churchCode }).get('settings'),
    import('@common/settings/settingsSchema'),
  ])
  const parsed = settingsSchema.safeParse(data)
  if (!parsed.success) {
    platform.crashReporter.captureException(parsed.error, {
      tags: { context: 'settings', function: 'fetchSettings' },
    })
    throw new Error('Invalid settings')
  }
  const settings = parsed.data
  const theme = settings.member_app.theme
  if (theme) useChurchStore.getState().setTheme(theme)
  const options = settings.member_app.custom_options?.church_options
  if (options) useHeaderStore.getState().setDropdownOptions(options)
  return settings
}
