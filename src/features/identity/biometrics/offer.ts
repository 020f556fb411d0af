import type { QueryClient } from '@tanstack/react-query'
import { offersBiometrics, type LoginSchemes } from '../schemes/schemes'
import { biometricSupportQueryOptions, type BiometricSupport } from './queries'

/** After sign-in, enabling biometric sign-in is offered when both the phone and the congregation support it. */
export function shouldOfferBiometricSignIn(
  schemes: LoginSchemes | undefined,
  support: BiometricSupport | undefined,
): boolean {
  return support !== undefined && support !== 'NONE' && schemes !== undefined && offersBiometrics(schemes)
}

/** The phone's biometry as the cache knows it, asked for when it is not known yet. */
export async function currentBiometricSupport(queryClient: QueryClient): Promise<BiometricSupport> {
  try {
    return await queryClient.ensureQueryData(biometricSupportQueryOptions(queryClient))
  } catch {
    return 'NONE'
  }
}
