import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query'
import { BadRequestError } from '@/core/api'
import { errorText } from '@/core/api/errorText'
import { useChurchStore } from '@/core/config/stores'
import { showErrorToast } from '@/core/config/toast'
import { t } from '@/core/i18n'
import { deviceIdentifierQueryOptions } from '@/features/notifications'
import { platform } from '@/platform'
import { toast } from '@/ui'
import { profileQueryOptions } from '../profile/queries'
import type { MemberProfile } from '../profile/profile'
import { identityKeys } from '../keys'
import { useSignInMutation, type SignInBody } from '../signin/mutations'
import { useLoginStore } from '../store/loginStore'
import { disableBiometric, registerBiometric } from './api'
import { freshBiometricStatus } from './queries'
import { biometricService } from './service'

const debug = (message: string, extra: Record<string, unknown> = {}) =>
  platform.crashReporter.captureMessage(message, 'debug', { extra })

/**
 * A failed lookup becomes '', so callers have a single "no device" value to test and decide for
 * themselves how to report it.
 */
async function deviceIdOf(queryClient: QueryClient): Promise<string> {
  try {
    return await queryClient.fetchQuery(deviceIdentifierQueryOptions())
  } catch {
    return ''
  }
}

/** The signed-in member's `uuid`, fetching the profile first when it is not loaded; "" when there is none. */
async function memberUuid(queryClient: QueryClient): Promise<string> {
  const cached = queryClient.getQueryData<MemberProfile>(identityKeys.profile())
  if (cached?.uuid) return cached.uuid
  try {
    const profile = await queryClient.fetchQuery(profileQueryOptions(true))
    return profile.uuid ?? ''
  } catch {
    return ''
  }
}

/** Whether the server has turned biometric sign-in off for this device; unknown counts as not. */
async function tokenRefused(queryClient: QueryClient, deviceId: string): Promise<boolean> {
  try {
    return !(await freshBiometricStatus(queryClient, deviceId)).enabled
  } catch {
    return false
  }
}

export type EnrolOutcome = 'enrolled' | 'unavailable'

/** Sets up biometric sign-in for this device; shared by the offer after sign-in and the header menu. */
export async function enrolBiometrics(queryClient: QueryClient): Promise<EnrolOutcome> {
  const deviceId = await deviceIdOf(queryClient)
  try {
    if (!deviceId) throw new Error('Device identifier not set in tryBiometricAuth()')
    const service = biometricService(queryClient)
    const { available } = await service.isAvailable()
    if (!available) {
      debug('Biometric auth not available', { device_identifier: deviceId })
      return 'unavailable'
    }
    // Without the member's identifier the stored credentials could never sign anyone in.
    const uuid = await memberUuid(queryClient)
    if (!uuid) {
      throw new Error(
        t('identity.biometric_no_member', 'Your member details could not be loaded. Please try again.'),
      )
    }
    const title = t('identity.biometric_reg_title', 'Biometric Registration')
    debug('Trying biometric auth')
    await service.verifyIdentity({ reason: title, title })
    debug('Passed biometric auth')
    const token = await registerBiometric(deviceId)
    void queryClient.invalidateQueries({ queryKey: identityKeys.biometricStatus(deviceId) })
    const server = useChurchStore.getState().churchCode
    await service.deleteCredentials(server)
    await service.setCredentials(server, { username: uuid, password: token })
    toast.success(t('identity.biometric_reg_success', 'Biometric Registration Successful'))
    return 'enrolled'
  } catch (error) {
    platform.crashReporter.captureMessage(
      'Error encountered during biometric auth on biometric auth setup page',
      'error',
      {
        extra: { device_identifier: deviceId, error: error instanceof Error ? error.message : String(error) },
      },
    )
    const text = errorText(error)
    if (text !== 'Cancel') showErrorToast(t(text, text), t('identity.biometric_error', 'Biometric Error'))
    throw error
  }
}

/**
 * enrolBiometrics has already reported a failure and shown any toast by the time it rejects, so no
 * onError is needed here.
 */
export function useEnrolBiometricsMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: () => enrolBiometrics(queryClient),
    meta: { skipGlobalErrorHandler: true },
  })
}

/** Turns biometric sign-in off for this device; the token is revoked and the stored credentials go too. */
export function useDisableBiometricsMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationFn: async () => {
      const deviceId = await deviceIdOf(queryClient)
      if (typeof deviceId !== 'string' || deviceId === '') {
        throw new Error('Device identifier is not string in useDisableBiometricAuth()')
      }
      await disableBiometric(deviceId)
      await queryClient.invalidateQueries({ queryKey: identityKeys.biometricStatus(deviceId) })
      await biometricService(queryClient)
        .deleteCredentials(useChurchStore.getState().churchCode)
        .catch(() => {})
    },
    meta: { skipGlobalErrorHandler: true },
    onError: (error) =>
      showErrorToast(
        errorText(error),
        t(
          'identity.biometrics.setup.errorDisabling',
          'There was an error disabling biometric authentication.',
        ),
      ),
  })
}

/** Signs in with the credentials stored for this church, read after a fresh biometric match. */
export function useBiometricSignInMutation() {
  const queryClient = useQueryClient()
  const signIn = useSignInMutation()
  const run = useMutation({
    mutationFn: async () => {
      useLoginStore.getState().setLoginFormData({})
      const deviceId = await deviceIdOf(queryClient)
      if (!deviceId) {
        platform.crashReporter.captureMessage('Device identifier not set in tryBiometricAuth()', 'error')
        return
      }
      const service = biometricService(queryClient)
      const { available } = await service.isAvailable()
      if (!available) {
        debug('Biometric auth not available', { device_identifier: deviceId })
        return
      }
      const server = useChurchStore.getState().churchCode
      try {
        const title = t('identity.biometric_auth_title', 'Biometric Authentication')
        debug('Trying biometric auth')
        const credentials = await service.getCredentials(server, { reason: title, title })
        debug('Passed biometric auth')
        if (!credentials) {
          throw new Error(
            t(
              'identity.biometric_no_credentials',
              'Biometric sign-in is not set up on this phone. Please sign in another way.',
            ),
          )
        }
        debug('Got credentials after biometric auth')
        try {
          await signIn.mutateAsync({
            device_identifier: deviceId,
            member_uuid: credentials.username,
            biometric_token: credentials.password,
          } as unknown as SignInBody)
        } catch (error) {
          // A 400 may be a refused token or anything else (a check of the body, too many tries). The token is
          // refused when the server no longer has biometric sign-in on for this device: only then is it
          // forgotten, so the phone stops offering it; otherwise the credentials stay for the next try.
          if (error instanceof BadRequestError && (await tokenRefused(queryClient, deviceId))) {
            await service.deleteCredentials(server).catch(() => {})
          }
          throw error
        }
      } catch (error) {
        platform.crashReporter.captureMessage(
          'Error encountered during biometric auth on login page',
          'error',
          {
            extra: { error: error instanceof Error ? error.message : String(error) },
          },
        )
        showErrorToast(errorText(error), t('common.error', 'Error'))
      }
    },
    meta: { skipGlobalErrorHandler: true },
  })
  return { run: () => run.mutate(), pending: run.isPending || signIn.isPending }
}
