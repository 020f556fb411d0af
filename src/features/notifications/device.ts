import { queryOptions, type QueryClient } from '@tanstack/react-query'
import { apiClient } from '@/core/api'
import { STALE_ONE_DAY } from '@/core/cache/staleTimes'
import { platform } from '@/platform'
import { notificationKeys } from './queries'
import { useNotificationStore } from './store'

export const DEVICE_IDENTIFIER_STALE_TIME = STALE_ONE_DAY

export async function fetchDeviceIdentifier(): Promise<string> {
  try {
    const id = await platform.device.getId()
    if (!id) throw new Error('The device service gave an empty identifier')
    return id
  } catch (error) {
    platform.crashReporter.captureMessage('Failed to get device identifier', 'error', {
      extra: { error: error instanceof Error ? error.message : String(error) },
    })
    throw error
  }
}

/** This installation's identifier; shared by the device report and biometric sign-in. */
export const deviceIdentifierQueryOptions = () =>
  queryOptions({
    queryKey: notificationKeys.deviceIdentifier(),
    queryFn: fetchDeviceIdentifier,
    staleTime: DEVICE_IDENTIFIER_STALE_TIME,
    // The device service answers locally: a second try cannot change its answer.
    retry: false,
  })

/**
 * Tells the server which device and push token belong to the signed-in member. Never throws: a failure only
 * leaves the token unregistered and is reported. With the cache given, the identifier comes from its entry.
 */
export async function reportDeviceInfo(queryClient?: QueryClient): Promise<void> {
  const store = useNotificationStore.getState()
  try {
    const [deviceIdentifier, deviceInfo] = await Promise.all([
      queryClient ? queryClient.fetchQuery(deviceIdentifierQueryOptions()) : fetchDeviceIdentifier(),
      platform.device.getInfo(),
    ])
    // The token is read after the waits, so one that arrived meanwhile is sent.
    const token = useNotificationStore.getState().fcmToken
    const { status } = await apiClient().post('members/device-info', {
      device_identifier: deviceIdentifier,
      device_info: deviceInfo,
      ...(token ? { fcm_token: token } : {}),
    })
    if (status !== 200) throw new Error(`Device information answered with status ${status}`)
    // Only the token that was sent counts as registered.
    if (useNotificationStore.getState().fcmToken === token) store.markTokenAsRegistered(true)
  } catch (error) {
    store.markTokenAsRegistered(false)
    platform.crashReporter.captureException(error, {
      tags: { context: 'update_device_info', function: 'reportDeviceInfo' },
    })
  }
}
