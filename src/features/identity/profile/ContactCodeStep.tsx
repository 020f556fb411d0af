import { errorText } from '@/core/api/errorText'
import { isHttpClientError } from '@/core/api'
import { useT } from '@/core/i18n'
import { Alert } from '@/ui'
import { useResendCodeMutation } from '../shared/mutations'
import { OtpForm } from '../signin/OtpForm'
import { resendContactCode, type PendingContact, type ProfileSaved } from './api'
import { useVerifyContactMutation } from './mutations'

/**
 * The code sent to a new mobile number or e-mail address, which the server keeps only once it is entered.
 * `onVerified` hears the profile as kept and any contact still waiting; `onBack` leaves this one unkept.
 */
export function ContactCodeStep({
  pending,
  onVerified,
  onBack,
}: {
  pending: PendingContact
  onVerified: (saved: ProfileSaved) => void
  onBack: () => void
}) {
  const t = useT()
  const verify = useVerifyContactMutation(onVerified)
  const resend = useResendCodeMutation(
    () => resendContactCode(pending.field),
    () => pending.masked,
  )
  // The address is read as one, so it never breaks across lines.
  const masked = pending.masked.replace(/ /g, '\u00a0')
  const mobile = pending.field === 'mobile'
  const failure = verify.error
  return (
    <div className="flex flex-col gap-4">
      {/* Above the card, so a phone shows it without scrolling. */}
      {failure && (
        <Alert title={t('identity.profile.contactCode.failed', 'The code was not accepted')}>
          {isHttpClientError(failure) && !failure.response
            ? t(
                'identity.profile.contactCode.noAnswer',
                'The server did not answer, so the code could not be checked. Please try again.',
              )
            : errorText(failure)}
        </Alert>
      )}
      <OtpForm
        maskedMobile={pending.masked}
        title={
          mobile
            ? t('identity.profile.contactCode.mobileTitle', 'Confirm Your New Mobile Number')
            : t('identity.profile.contactCode.emailTitle', 'Confirm Your New Email')
        }
        description={
          mobile
            ? t(
                'identity.profile.contactCode.mobileDescription',
                "We've sent a one-time password to {{masked}}. The new number is kept once you enter it.",
                { masked },
              )
            : t(
                'identity.profile.contactCode.emailDescription',
                "We've sent a one-time password to {{masked}}. The new email is kept once you enter it.",
                { masked },
              )
        }
        submitting={verify.isPending}
        resending={resend.isPending}
        onSubmit={(otp) => verify.mutate({ field: pending.field, otp })}
        onResend={() => resend.mutate()}
        onBack={onBack}
        backLabel={t('identity.profile.contactCode.back', 'Back to Edit Profile')}
      />
    </div>
  )
}
