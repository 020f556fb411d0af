import { apiClient } from '@/core/api'
import { useChurchStore, useHeaderStore } from '@/core/config/stores'
import { platform } from '@/platform'
import type { Settings } from './settings'

/** Loads the congregation's settings and hands the theme and church choices to their stores. */
export async function fetchSettings(churchCode: string): Promise<Settings> {
  if (!churchCode) throw new Error('No church code')
  // The parser loads beside the request rather than before the first screen.
  const schema = import('@common/settings/settingsSchema')
  schema.catch(() => {}) // a failed load fails the read below, not on its own
  const { data: parsed } = await apiClient({ churchCode }).get('settings', async (body) =>
    (await schema).settingsSchema.safeParse(body),
  )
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
