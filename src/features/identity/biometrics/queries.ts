import { queryOptions, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { deviceIdentifierQueryOptions } from '@/features/notifications'
import { platform } from '@/platform'
import { identityKeys } from '../keys'
import { useLoginSchemes } from '../schemes/queries'
import { offersBiometrics } from '../schemes/schemes'
import { fetchBiometricStatus } from './api'
import { biometricService } from './service'

/** The biometry of this phone; only "none" against the rest matters to the app. */
export type BiometricSupport =
  'NONE' | 'TOUCH' | 'FACE' | 'FINGERPRINT' | 'FACE_AUTHENTICATION' | 'IRIS' | 'MULTIPLE'

const SUPPORT: Record<string, BiometricSupport> = {
  none: 'NONE',
  touch: 'TOUCH',
  face: 'FACE',
  fingerprint: 'FINGERPRINT',
  faceAuthentication: 'FACE_AUTHENTICATION',
  iris: 'IRIS',
  multiple: 'MULTIPLE',
}

export const biometricSupportQueryOptions = (queryClient: QueryClient) =>
  queryOptions({
    queryKey: identityKeys.biometricSupport(),
    // A failed check is reported and cached as 'NONE', as is a kind missing from SUPPORT, so
    // callers see one negative value.
    queryFn: async (): Promise<BiometricSupport> => {
      try {
        const { kind } = await biometricService(queryClient).isAvailable()
        return SUPPORT[kind] ?? 'NONE'
      } catch (error) {
        platform.crashReporter.captureMessage('Failed to check if biometric auth is available', 'error', {
          extra: { error: error instanceof Error ? error.message : String(error) },
        })
        return 'NONE'
      }
    },
  })

export const biometricStatusQueryOptions = (
  deviceId: string | undefined,
  support: BiometricSupport | undefined,
) =>
  queryOptions({
    queryKey: identityKeys.biometricStatus(deviceId ?? ''),
    queryFn: () => fetchBiometricStatus(deviceId ?? ''),
    enabled: typeof deviceId === 'string' && deviceId !== '' && support !== undefined && support !== 'NONE',
  })

/** The server's word on this device now, read afresh (a refused sign-in may have ended it). */
export const freshBiometricStatus = (queryClient: QueryClient, deviceId: string) =>
  queryClient.fetchQuery({ ...biometricStatusQueryOptions(deviceId, undefined), staleTime: 0, retry: false })

/** The device, its biometry and the server's word on it, with whether biometric sign-in is possible now. */
export function useBiometricState() {
  const queryClient = useQueryClient()
  const device = useQuery({ ...deviceIdentifierQueryOptions(), throwOnError: false })
  const support = useQuery(biometricSupportQueryOptions(queryClient))
  const status = useQuery(biometricStatusQueryOptions(device.data, support.data))
  const { data: schemes } = useLoginSchemes()
  const deviceId = device.data ?? ''
  const asksServer = deviceId !== '' && support.data !== undefined && support.data !== 'NONE'
  // Known once the device and its biometry are, and the server has answered when it is asked at all: a device
  // without an identifier or biometrics is "not enabled, not decided" without a call.
  const statusKnown = !device.isPending && !support.isPending && !(asksServer && status.isPending)
  const possible =
    deviceId !== '' &&
    support.data !== undefined &&
    support.data !== 'NONE' &&
    status.data?.enabled === true &&
    schemes !== undefined &&
    offersBiometrics(schemes)
  return { deviceId, support: support.data, status, statusKnown, schemes, possible }
}
