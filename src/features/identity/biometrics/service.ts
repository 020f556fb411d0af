import type { QueryClient } from '@tanstack/react-query'
import { useChurchStore } from '@/core/config/stores'
import { settingsKeys } from '@/core/settings/queries'
import type { Settings } from '@/core/settings/settings'
import { createSimulatedBiometrics, platform, type BiometricService } from '@/platform'

let simulated: BiometricService | null = null

/** The demo server asks a browser to stand in for a phone's biometrics, so the flow can be tried there. */
export function simulationRequested(settings: Settings | undefined): boolean {
  const group = settings?.members as Record<string, unknown> | undefined
  return group?.simulated_biometrics === true
}

/**
 * The biometric service to use: the phone's own; in a browser, the stand-in when the demo server turns it on,
 * else the browser's (which has none).
 */
export function biometricService(queryClient: QueryClient): BiometricService {
  if (platform.isNative) return platform.biometrics
  const settings = queryClient.getQueryData<Settings>(settingsKeys.all(useChurchStore.getState().churchCode))
  if (!simulationRequested(settings)) return platform.biometrics
  simulated ??= createSimulatedBiometrics(platform.storage)
  return simulated
}
