/*
 * Draws the screens for recovering a forgotten password and for changing a known one. Recovery
 * runs over three routes, from mobile number to code to new password, and each screen moves on
 * from its mutation's success callback, so a failed request leaves the member where they are. The
 * number and the reset token travel in the login store, while the query string is copied onto each
 * next address. The change screen stands apart: it uses no login store and stays on its page after
 * success.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useLocation, useRouter } from '@tanstack/react-router'
import { KeyRoundIcon, SmartphoneIcon } from 'lucide-react'
import { useMemo } from 'react'
import { useForm, useWatch, type Resolver } from 'react-hook-form'
import { z } from 'zod'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { Button, Card, CardContent, CardDescription, CardHeader, CardTitle, Spinner } from '@/ui'
import { FieldRow, MobileField, StepCard, fieldAria, useMobileForm } from '../shared/formParts'
import { CodeStep } from '../shared/CodeStep'
import { useResendCodeMutation } from '../shared/mutations'
import { AnimatedEllipsis } from '../signin/AnimatedEllipsis'
import { useLoginStore } from '../store/loginStore'
import { resendResetCode } from './api'
import {
  useChangePasswordMutation,
  useRequestResetMutation,
  useResetPasswordMutation,
  useVerifyResetCodeMutation,
} from './mutations'
import { PasswordField } from './PasswordField'

/**
 * These paths are joined with a raw query string below, so they must not carry one themselves.
 */
export const FORGOT_PASSWORD_PATH = '/login/forgot-password'
export const FORGOT_PASSWORD_OTP_PATH = '/login/forgot-password-otp'
export const RESET_PASSWORD_PATH = '/login/reset-password'

/** Recovery, first step: the mobile number a code goes to. */
export function ForgotPasswordScreen() {
  const t = useT()
  const router = useRouter()
  // The query string with its leading '?', or '' when there is none, so it can be appended as it
  // is: '?a=1' gives '/login/forgot-password-otp?a=1'.
  const { searchStr } = useLocation()
  const form = useMobileForm()
  // Called once the server has accepted the number and the store holds it; the code screen depends
  // on both.
  const send = useRequestResetMutation(
    () => void router.navigate({ href: `${FORGOT_PASSWORD_OTP_PATH}${searchStr}` }),
  )
  return (
    <StepCard
      icon={<SmartphoneIcon aria-hidden />}
      title={t('identity.forgotPassword.title', 'Forgot Password?')}
      description={t('identity.forgotPassword.description', 'Enter your mobile number to receive a verification code')}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={form.handleSubmit(({ mobile }) => send.mutate(mobile.trim()))}
      >
        <MobileField
          id="forgot-mobile"
          label={t('identity.forgotPassword.mobileLabel', 'Mobile Number')}
          placeholder={t('identity.forgotPassword.mobilePlaceholder', '')}
          disabled={send.isPending}
          form={form}
        />
        <Button type="submit" size="lg" disabled={send.isPending}>
          {send.isPending ? (
            <>
              {t('identity.forgotPassword.sending', 'Sending')}
              <AnimatedEllipsis />
            </>
          ) : (
            t('identity.forgotPassword.submitButton', 'Send Verification Code')
          )}
        </Button>
        <Button
          type="button"
          variant="outline"
          size="lg"
          onClick={() => {
            // Sending a code sets the context to 'forgotPassword', so leaving for the login page
            // sets it back before navigating.
            useLoginStore.getState().setContext('login')
            void router.navigate({ href: `/login${searchStr}` })
          }}
        >
          {t('identity.login.backLogin', 'Back to Login')}
        </Button>
      </form>
    </StepCard>
  )
}

/** Recovery, second step: the code sent to the number. */
export function ForgotPasswordOtpScreen() {
  const t = useT()
  const router = useRouter()
  const { searchStr } = useLocation()
  // By the time this callback runs the mutation has stored the reset token, which the next
  // screen's request needs.
  const verify = useVerifyResetCodeMutation(
    () => void router.navigate({ href: `${RESET_PASSWORD_PATH}${searchStr}` }),
  )
  // The number is read inside the function, so a resend uses what the store holds at that moment
  // rather than a value captured at render.
  const resend = useResendCodeMutation(() => resendResetCode(useLoginStore.getState().forgotPasswordMobile))
  return (
    <CodeStep
      verify={verify}
      resend={resend}
      onBack={() => void router.navigate({ href: `${FORGOT_PASSWORD_PATH}${searchStr}` })}
      backLabel={t('identity.forgotPassword.backToMobile', 'Back to Mobile Input')}
    />
  )
}

/**
 * The keys must match the schema keys, the registered names and the refine `path` below.
 */
type ResetValues = { new_password: string; confirm_password: string }

/** Recovery, last step: the new password. */
export function ResetPasswordScreen() {
  const t = useT()
  const router = useRouter()
  const { searchStr } = useLocation()
  // Memoised on `t` because the translated messages are built into the schema; a new language
  // needs a new schema. The comparison sits on the whole object since it needs both fields, and
  // `path` places its message under the second one: 'abcdefgh' with 'abcdefg1' is long enough but
  // shows the mismatch there.
  const schema = useMemo(
    () =>
      z
        .object({
          new_password: z
            .string()
            .min(8, t('identity.forgotPassword.passwordMin', 'Password must be at least 8 characters')),
          confirm_password: z.string(),
        })
        .refine((v) => v.new_password === v.confirm_password, {
          path: ['confirm_password'],
          message: t('identity.validation.passwordsDoNotMatch', 'Passwords do not match'),
        }),
    [t],
  )
  // The cast through `unknown` switches off type checking between the schema and ResetValues, so
  // the compiler will not notice if the two drift apart.
  const form = useForm<ResetValues>({
    resolver: zodResolver(schema) as unknown as Resolver<ResetValues>,
    defaultValues: { new_password: '', confirm_password: '' },
  })
  // The mutation clears the login state before it calls this, so the member reaches the login page
  // with the recovery finished.
  const reset = useResetPasswordMutation(() => void router.navigate({ href: `/login${searchStr}` }))
  // Reading `errors` during render is what subscribes the screen to validation changes; formState
  // is a proxy that tracks the properties used.
  const { errors } = form.formState
  // `noValidate` turns off the browser's own checks so that the schema's messages are the ones
  // shown. Only new_password is sent, as the second field has done its work once the schema
  // passes. Each id is repeated in FieldRow, PasswordField and fieldAria and has to stay the same
  // in all three. Fields and button are disabled while the request runs, which prevents a second
  // submit.
  return (
    <StepCard
      icon={<KeyRoundIcon aria-hidden />}
      title={t('identity.forgotPassword.resetTitle', 'Reset Password')}
      description={t('identity.forgotPassword.resetDescription', 'Enter your new password')}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={form.handleSubmit((v) => reset.mutate(v.new_password))}
      >
        <FieldRow
          id="reset-new"
          label={t('identity.forgotPassword.newPasswordLabel', 'New Password')}
          error={errors.new_password?.message}
        >
          <PasswordField
            id="reset-new"
            autoComplete="new-password"
            disabled={reset.isPending}
            {...fieldAria('reset-new', errors.new_password?.message)}
            {...form.register('new_password')}
          />
        </FieldRow>
        <FieldRow
          id="reset-confirm"
          label={t('identity.forgotPassword.confirmPasswordLabel', 'Confirm Password')}
          error={errors.confirm_password?.message}
        >
          <PasswordField
            id="reset-confirm"
            autoComplete="new-password"
            disabled={reset.isPending}
            {...fieldAria('reset-confirm', errors.confirm_password?.message)}
            {...form.register('confirm_password')}
          />
        </FieldRow>
        <Button type="submit" size="lg" disabled={reset.isPending}>
          {reset.isPending ? (
            <>
              {t('identity.forgotPassword.resetting', 'Resetting')}
              <AnimatedEllipsis />
            </>
          ) : (
            t('identity.forgotPassword.resetButton', 'Reset Password')
          )}
        </Button>
      </form>
    </StepCard>
  )
}

/**
 * Each key serves as field name, schema key and part of the element id. The mutation sends the
 * first two; confirmPassword exists only for the comparison.
 */
type ChangeValues = { currentPassword: string; newPassword: string; confirmPassword: string }

/** The signed-in member's password change: the current one, then the new one twice. */
export function ChangePasswordScreen() {
  const t = useT()
  usePageTitle(t('identity.profile.changePassword.title', 'Change Password'))
  // The current password needs just one character, because its correctness cannot be judged here
  // and an older one may be shorter than 8. The length rule applies to the new password alone, and
  // a mismatch is reported under confirmPassword.
  const schema = useMemo(
    () =>
      z
        .object({
          currentPassword: z
            .string()
            .min(1, t('identity.profile.form.errors.currentPasswordRequired', 'Please enter your current password')),
          newPassword: z
            .string()
            .min(
              8,
              t('identity.profile.form.errors.newPasswordLength', 'The new password must be at least 8 characters'),
            ),
          confirmPassword: z.string(),
        })
        .refine((v) => v.newPassword === v.confirmPassword, {
          path: ['confirmPassword'],
          message: t('identity.profile.form.errors.passwordsMismatch', 'The passwords do not match'),
        }),
    [t],
  )
  // Used twice: as the starting values and as what the form returns to after a successful change.
  const empty = { currentPassword: '', newPassword: '', confirmPassword: '' }
  const form = useForm<ChangeValues>({
    resolver: zodResolver(schema) as unknown as Resolver<ChangeValues>,
    defaultValues: empty,
  })
  // Clears all three fields after success. The watched new password becomes '' as well, which
  // scores 0 and makes the strength meter disappear. After a failure nothing is cleared.
  const change = useChangePasswordMutation(() => form.reset(empty))
  const { errors } = form.formState
  // Registered inputs do not re-render the screen as they are typed in; watching this one field
  // does, and gives the meter its current value.
  const newPassword = useWatch({ control: form.control, name: 'newPassword' })
  // Called as a plain function, not rendered as a component. A component defined inside this one
  // would be a new type on each render, so React would remount the input and the focus would be
  // lost while typing.
  const row = (name: keyof ChangeValues, label: string, extra: { meter?: boolean; autoComplete: string }) => {
    // For newPassword this gives 'change-newPassword', and PasswordField derives the meter's id
    // from it as 'change-newPassword-strength'.
    const id = `change-${name}`
    const error = errors[name]?.message
    // Only a row with `meter` receives the watched value; for the others `undefined` falls back to
    // '' in PasswordField and no meter is drawn.
    return (
      <FieldRow id={id} label={label} error={error}>
        <PasswordField
          id={id}
          placeholder=""
          autoComplete={extra.autoComplete}
          disabled={change.isPending}
          showStrengthIndicator={extra.meter}
          strengthOf={extra.meter ? newPassword : undefined}
          {...fieldAria(id, error)}
          {...form.register(name)}
        />
      </FieldRow>
    )
  }
  // handleSubmit passes on all the values, and the mutation picks the current and the new password
  // from them. `row` is called in the order in which the fields appear.
  return (
    <div className="mx-auto w-full max-w-md p-4">
      <Card className="gap-5 py-5">
        <CardHeader className="gap-1">
          <CardTitle>
            <h1 className="text-lg font-semibold">
              {t('identity.profile.changePassword.cardTitle', 'Change Your Password')}
            </h1>
          </CardTitle>
          <CardDescription>
            {t(
              'identity.profile.changePassword.cardDescription',
              'Enter your current password and a new password below.',
            )}
          </CardDescription>
        </CardHeader>
        <CardContent>
          <form
            noValidate
            className="flex flex-col gap-4"
            onSubmit={form.handleSubmit((v) => change.mutate(v))}
          >
            {row('currentPassword', t('identity.profile.form.labels.currentPassword', 'Current Password'), {
              autoComplete: 'current-password',
            })}
            {row('newPassword', t('identity.profile.form.labels.newPassword', 'New Password'), {
              meter: true,
              autoComplete: 'new-password',
            })}
            {row('confirmPassword', t('identity.profile.form.labels.confirmPassword', 'Confirm New Password'), {
              autoComplete: 'new-password',
            })}
            <Button type="submit" size="lg" disabled={change.isPending}>
              {change.isPending ? (
                <>
                  <Spinner />
                  {t('identity.profile.form.buttons.saving', 'Saving...')}
                </>
              ) : (
                t('identity.profile.form.buttons.update', 'Update Password')
              )}
            </Button>
          </form>
        </CardContent>
      </Card>
    </div>
  )
}
