import { offersBiometrics, type LoginSchemes } from '../schemes/schemes'

/** What the phone offers for biometric sign-in. */
export type BiometricSupport = 'NONE' | 'FINGERPRINT' | 'FACE' | 'IRIS'

/**
 * The phone's biometric support. There is no biometric service in the app yet, so no phone counts as able;
 * once there is, this asks it and the offer after sign-in and the biometric button follow on their own.
 */
export function biometricSupportType(): BiometricSupport {
  return 'NONE'
}

/** After sign-in, enabling biometric sign-in is offered when both the phone and the congregation support it. */
export function shouldOfferBiometricSignIn(
  schemes: LoginSchemes | undefined,
  support: BiometricSupport = biometricSupportType(),
): boolean {
  return support !== 'NONE' && schemes !== undefined && offersBiometrics(schemes)
}

/** The biometric sign-in button of the sign-in screens; drawn once the phone can sign in that way. */
export function BiometricSignInButton() {
  return null
}
