/**
 * Every cache key of the member's identity, written here only, under one root. An entry of one congregation
 * (its login schemes) starts with its church code, as the settings do, so a change of congregation never reads
 * another's.
 */
export const identityKeys = {
  all: () => ['identity'] as const,
  profile: () => ['identity', 'profile'] as const,
  loginSchemes: (churchCode: string) => [churchCode, 'identity', 'login-schemes'] as const,
  registrationFields: () => ['identity', 'registration-fields'] as const,
  biometricSupport: () => ['identity', 'biometrics', 'support'] as const,
  biometricStatus: (deviceId: string) => ['identity', 'biometrics', 'status', deviceId] as const,
}
