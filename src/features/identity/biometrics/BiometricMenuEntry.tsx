/*
 * Draws one menu item that either enrols this device or disables it, depending on the biometric
 * status. Both mutations share a busy flag, so neither can start while the other runs.
 */
import { FingerprintIcon } from 'lucide-react'
import { useT } from '@/core/i18n'
import { DropdownMenuItem } from '@/ui'
import { offersBiometrics } from '../schemes/schemes'
import { useDisableBiometricsMutation, useEnrolBiometricsMutation } from './mutations'
import { useBiometricState } from './queries'

/** The header menu's switch for biometric sign-in on this device (signed in, congregation offering it). */
export default function BiometricMenuEntry() {
  const t = useT()
  const { status, schemes } = useBiometricState()
  const enrol = useEnrolBiometricsMutation()
  const disable = useDisableBiometricsMutation()
  // Nothing shows until the schemes and the status have loaded, so the item does not flip its
  // label under the user's finger.
  if (!schemes || !offersBiometrics(schemes) || status.isLoading) return null
  const busy = enrol.isPending || disable.isPending
  // Without status data `enabled` is undefined, and the item offers enrolment.
  return status.data?.enabled ? (
    <DropdownMenuItem disabled={busy} onSelect={() => disable.mutate()}>
      <FingerprintIcon aria-hidden />
      {t('identity.disable_bio', 'Disable Biometric')}
    </DropdownMenuItem>
  ) : (
    <DropdownMenuItem disabled={busy} onSelect={() => enrol.mutate()}>
      <FingerprintIcon aria-hidden />
      {t('identity.enable_bio', 'Enable Biometric')}
    </DropdownMenuItem>
  )
}
