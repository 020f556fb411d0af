/*
 * Collects a one-time code, checks its length and hands it to the caller, which does the verifying
 * and the resending and reports progress through `submitting` and `resending`. The form itself
 * keeps the typed code, its error and the countdown. The countdown starts from the congregation's
 * setting and holds the resend button until it reaches zero. Each resend starts it again with a
 * fixed wait.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useQueryClient } from '@tanstack/react-query'
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp'
import { RefreshCwIcon } from 'lucide-react'
import { useMemo } from 'react'
import { Controller, useForm } from 'react-hook-form'
import { z } from 'zod'
import { useChurchStore } from '@/core/config/stores'
import { useT, type Translate } from '@/core/i18n'
import { settingsKeys } from '@/core/settings/queries'
import { otpCooldown, type Settings } from '@/core/settings/settings'
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Label, cn } from '@/ui'
import { AnimatedEllipsis } from './AnimatedEllipsis'
import { useCountdown } from './useCountdown'

/**
 * Used twice: as the input's maximum and as the schema's minimum. Together they let through
 * exactly this many characters, so both must keep using the one constant.
 */
export const OTP_LENGTH = 6
/** A resend always waits this long again, whatever the congregation's first wait. */
export const RESEND_COOLDOWN_SECONDS = 60

/**
 * The callbacks return nothing to the form, so it learns of a running request from the two flags
 * alone; a failed verification or resend has to be told by the caller. `maskedMobile` appears in
 * the standard description and goes unused when `description` is given.
 */
export type OtpFormProps = {
  maskedMobile: string
  onSubmit: (code: string) => void
  onResend: () => void
  onBack: () => void
  submitting: boolean
  resending: boolean
  backLabel?: string
  title?: string
  description?: string
}

/**
 * Checks length alone, since the input's pattern already keeps out anything but digits. "12345" is
 * five characters and gets the same message as an empty field; "123456" passes.
 */
const otpSchema = (t: Translate) =>
  z.object({ otp: z.string().min(OTP_LENGTH, t('identity.otp.otpRequired', 'OTP is required')) })

/** The first wait before a resend: the congregation's setting as known now, or a minute. */
function useInitialCooldown(): () => number {
  const queryClient = useQueryClient()
  // Hands back a function instead of a number, so the church code and the settings are read at the
  // moment of the call. Neither read subscribes, so settings that arrive later do not by
  // themselves re-render the form. When nothing is cached yet, `otpCooldown` receives undefined.
  return () => {
    const churchCode = useChurchStore.getState().churchCode
    return otpCooldown(queryClient.getQueryData<Settings>(settingsKeys.all(churchCode)))
  }
}

/** Entry of a six-digit code sent by SMS, with a resend that unlocks after a countdown. */
export function OtpForm({
  maskedMobile,
  onSubmit,
  onResend,
  onBack,
  submitting,
  resending,
  backLabel,
  title,
  description,
}: OtpFormProps) {
  const t = useT()
  const countdown = useCountdown(useInitialCooldown())
  // Rebuilt with the language, so the message follows it.
  const resolver = useMemo(() => zodResolver(otpSchema(t)), [t])
  // The empty string keeps the input controlled from the first render and makes a submit without
  // typing fail on length.
  const form = useForm<{ otp: string }>({ resolver, defaultValues: { otp: '' } })
  // Set by a failed submit. From then on react-hook-form checks again at each change, so the
  // message goes away once the sixth digit is in.
  const error = form.formState.errors.otp?.message

  // The resend button sits outside the form element, so pressing it cannot submit the code. While
  // `submitting` is true the input and the verify button are disabled, but going back stays
  // possible. Pasted text loses its spaces and hyphens before the digit pattern sees it, so "123
  // 456" and "123-456" both arrive as "123456".
  return (
    <Card className="gap-5 py-5">
      <CardHeader className="gap-2 text-center">
        <CardTitle>
          <h1 className="text-2xl font-semibold tracking-tight">
            {title ?? t('identity.otp.title', 'Verification Required')}
          </h1>
        </CardTitle>
        <CardDescription>
          {description ??
            t('identity.otp.description', "We've sent a one-time password to {{maskedMobile}}", {
              // The number is read as one, so it never breaks across lines.
              maskedMobile: maskedMobile.replace(/ /g, '\u00a0'),
            })}
        </CardDescription>
      </CardHeader>
      <CardContent>
        <form
          noValidate
          className="flex flex-col gap-4"
          onSubmit={form.handleSubmit(({ otp }) => onSubmit(otp))}
        >
          <div className="flex flex-col items-center gap-3">
            <Label htmlFor="otp-code">{t('identity.otp.otpLabel', 'One-Time Password')}</Label>
            <Controller
              control={form.control}
              name="otp"
              render={({ field }) => (
                <OTPInput
                  id="otp-code"
                  ref={field.ref}
                  name={field.name}
                  value={field.value}
                  onChange={field.onChange}
                  onBlur={field.onBlur}
                  maxLength={OTP_LENGTH}
                  pattern={REGEXP_ONLY_DIGITS}
                  inputMode="numeric"
                  autoComplete="one-time-code"
                  pasteTransformer={(pasted) => pasted.replace(/[\s-]/g, '')}
                  // No password-manager badges in the phone shell to make room for.
                  pushPasswordManagerStrategy="none"
                  disabled={submitting}
                  aria-invalid={error ? true : undefined}
                  aria-describedby={error ? 'otp-code-error' : undefined}
                  containerClassName="flex w-full max-w-80 items-center justify-center gap-2 has-disabled:opacity-50"
                  render={({ slots }) =>
                    slots.map((slot, index) => (
                      <div
                        key={index}
                        data-slot="otp-slot"
                        className={cn(
                          'relative flex h-12 max-w-12 min-w-0 flex-1 items-center justify-center rounded-md border border-input bg-background text-xl font-medium shadow-xs transition-[color,box-shadow]',
                          slot.isActive && 'z-10 border-ring ring-3 ring-ring/50',
                          error && 'border-destructive',
                        )}
                      >
                        {slot.char ?? ''}
                        {slot.hasFakeCaret && (
                          <span className="pointer-events-none absolute inset-0 flex items-center justify-center">
                            <span className="h-5 w-px animate-pulse bg-foreground" />
                          </span>
                        )}
                      </div>
                    ))
                  }
                />
              )}
            />
            {error && (
              <p id="otp-code-error" className="text-sm text-destructive">
                {error}
              </p>
            )}
          </div>
          <Button type="submit" size="lg" className="w-full" disabled={submitting}>
            {submitting ? (
              <>
                {t('identity.otp.verifying', 'Verifying')}
                <AnimatedEllipsis />
              </>
            ) : (
              t('identity.otp.verifyButton', 'Verify OTP')
            )}
          </Button>
          <Button variant="outline" size="lg" className="w-full" onClick={onBack}>
            {backLabel ?? t('identity.login.backLogin', 'Back to Login')}
          </Button>
        </form>
        <div className="mt-6 flex flex-col items-center gap-1 text-center text-sm text-muted-foreground">
          <p>
            {countdown.seconds > 0
              ? t('identity.otp.resendTooltip', 'You can resend the code in {{countdown}} seconds', {
                  countdown: countdown.seconds,
                })
              : t('identity.otp.resendDisabled', "Didn't receive a code?")}
          </p>
          <Button
            variant="link"
            disabled={countdown.seconds > 0 || resending}
            onClick={() => {
              // Restarting before the callback locks the button through the countdown, without
              // waiting for the caller to raise `resending`. The wait does not depend on the
              // outcome: after a resend that fails, the member still waits the full 60 seconds. If
              // the first wait was 30 seconds, this one is 60 all the same.
              countdown.restart(RESEND_COOLDOWN_SECONDS)
              onResend()
            }}
          >
            <RefreshCwIcon className={cn(resending && 'animate-spin')} aria-hidden />
            {resending
              ? t('identity.otp.sending', 'Sending new code...')
              : t('identity.otp.resendButton', 'Resend Code')}
          </Button>
        </div>
      </CardContent>
    </Card>
  )
}
