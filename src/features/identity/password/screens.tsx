import { zodResolver } from '@hookform/resolvers/zod'
import { useMutation } from '@tanstack/react-query'
import { useLocation, useRouter } from '@tanstack/react-router'
import { KeyRoundIcon, SmartphoneIcon } from 'lucide-react'
import { useMemo, type ReactNode } from 'react'
import { useForm, useWatch, type Resolver } from 'react-hook-form'
import { z } from 'zod'
import { SessionExpiredError, isHttpClientError } from '@/core/api'
import { errorText } from '@/core/api/errorText'
import { showErrorToast } from '@/core/config/toast'
import { t as translate, useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import {
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  Input,
  Label,
  Spinner,
  toast,
} from '@/ui'
import { LoginPageWrapper } from '../schemes/LoginPageWrapper'
import { AnimatedEllipsis } from '../signin/AnimatedEllipsis'
import { OtpForm } from '../signin/OtpForm'
import { useLoginStore } from '../store/loginStore'
import { changePassword, requestPasswordReset, resendResetCode, resetPassword, verifyResetCode } from './api'
import { PasswordField } from './PasswordField'

export const FORGOT_PASSWORD_PATH = '/login/forgot-password'
export const FORGOT_PASSWORD_OTP_PATH = '/login/forgot-password-otp'
export const RESET_PASSWORD_PATH = '/login/reset-password'

/** The error's own message, or the screen's fallback when it has none. */
export const messageOr = (error: unknown, fallback: string) =>
  error instanceof Error && error.message !== '' ? errorText(error) : fallback

function FieldRow({
  id,
  label,
  error,
  children,
}: {
  id: string
  label: string
  error?: string
  children: ReactNode
}) {
  return (
    <div className="flex min-w-0 flex-col gap-2">
      <Label htmlFor={id}>{label}</Label>
      {children}
      {error && (
        <p id={`${id}-error`} className="text-sm text-destructive">
          {error}
        </p>
      )}
    </div>
  )
}

const invalid = (id: string, error: string | undefined) => ({
  'aria-invalid': error ? true : undefined,
  'aria-describedby': error ? `${id}-error` : undefined,
})

function RecoveryCard({
  icon,
  title,
  description,
  children,
}: {
  icon: ReactNode
  title: string
  description: string
  children: ReactNode
}) {
  return (
    <LoginPageWrapper>
      <Card className="gap-5 py-5">
        <CardHeader className="flex flex-col items-center gap-2 text-center">
          <span className="flex size-12 items-center justify-center rounded-full bg-primary/10 text-primary">
            {icon}
          </span>
          <CardTitle>
            <h1 className="text-2xl font-semibold tracking-tight">{title}</h1>
          </CardTitle>
          <CardDescription>{description}</CardDescription>
        </CardHeader>
        <CardContent>{children}</CardContent>
      </Card>
    </LoginPageWrapper>
  )
}

/** Recovery, first step: the mobile number a code goes to. */
export function ForgotPasswordScreen() {
  const t = useT()
  const router = useRouter()
  const { searchStr } = useLocation()
  const schema = useMemo(
    () =>
      z.object({
        mobile: z.string().trim().min(1, t('validation.mobileRequired', 'Please enter your mobile number')),
      }),
    [t],
  )
  const form = useForm<{ mobile: string }>({ resolver: zodResolver(schema), defaultValues: { mobile: '' } })
  const send = useMutation({
    mutationFn: (mobile: string) => requestPasswordReset(mobile),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: (maskedMobile, mobile) => {
      const store = useLoginStore.getState()
      store.setForgotPasswordMobile(mobile)
      store.setMaskedMobile(maskedMobile)
      store.setContext('forgotPassword')
      toast.success(translate('forgotPassword.otpSent', 'Verification Code Sent'), {
        description: translate(
          'forgotPassword.otpSentMessage',
          'A verification code has been sent to {{maskedMobile}}',
          {
            maskedMobile,
          },
        ),
      })
      void router.navigate({ href: `${FORGOT_PASSWORD_OTP_PATH}${searchStr}` })
    },
    onError: (error) =>
      showErrorToast(
        messageOr(
          error,
          translate('forgotPassword.errorDescription', 'Unable to send verification code. Please try again.'),
        ),
        translate('forgotPassword.errorTitle', 'Error'),
      ),
  })
  const error = form.formState.errors.mobile?.message
  return (
    <RecoveryCard
      icon={<SmartphoneIcon aria-hidden />}
      title={t('forgotPassword.title', 'Forgot Password?')}
      description={t('forgotPassword.description', 'Enter your mobile number to receive a verification code')}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={form.handleSubmit(({ mobile }) => send.mutate(mobile.trim()))}
      >
        <FieldRow id="forgot-mobile" label={t('forgotPassword.mobileLabel', 'Mobile Number')} error={error}>
          <Input
            id="forgot-mobile"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder={t('forgotPassword.mobilePlaceholder', '')}
            disabled={send.isPending}
            {...invalid('forgot-mobile', error)}
            {...form.register('mobile')}
          />
        </FieldRow>
        <Button type="submit" size="lg" disabled={send.isPending}>
          {send.isPending ? (
            <>
              {t('forgotPassword.sending', 'Sending')}
              <AnimatedEllipsis />
            </>
          ) : (
            t('forgotPassword.submitButton', 'Send Verification Code')
          )}
        </Button>
        <Button
          type="button"
          variant="outline"
          size="lg"
          onClick={() => {
            useLoginStore.getState().setContext('login')
            void router.navigate({ href: `/login${searchStr}` })
          }}
        >
          {t('login.backLogin', 'Back to Login')}
        </Button>
      </form>
    </RecoveryCard>
  )
}

/** Recovery, second step: the code sent to the number. */
export function ForgotPasswordOtpScreen() {
  const t = useT()
  const router = useRouter()
  const { searchStr } = useLocation()
  const maskedMobile = useLoginStore((s) => s.maskedMobile)
  const verify = useMutation({
    mutationFn: (otp: string) => verifyResetCode(useLoginStore.getState().forgotPasswordMobile, otp),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: (token) => {
      useLoginStore.getState().setResetToken(token)
      toast.success(translate('forgotPassword.otpVerified', 'OTP verified successfully'))
      void router.navigate({ href: `${RESET_PASSWORD_PATH}${searchStr}` })
    },
    onError: (error) =>
      showErrorToast(
        messageOr(
          error,
          translate('forgotPassword.otpErrorDescription', 'Invalid or expired OTP. Please try again.'),
        ),
        translate('forgotPassword.otpError', 'Verification Failed'),
      ),
  })
  const resend = useMutation({
    mutationFn: () => resendResetCode(useLoginStore.getState().forgotPasswordMobile),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () =>
      toast.success(translate('otp.sentSuccess', 'New Code Sent'), {
        description: translate(
          'otp.sentSuccessMessage',
          'A new verification code has been sent to {{maskedMobile}}',
          {
            maskedMobile: useLoginStore.getState().maskedMobile,
          },
        ),
      }),
    onError: (error) =>
      showErrorToast(
        messageOr(error, translate('otp.errorDescription', 'Please try again later')),
        translate('otp.errorTitle', 'Error'),
      ),
  })
  return (
    <LoginPageWrapper>
      <OtpForm
        maskedMobile={maskedMobile}
        submitting={verify.isPending}
        resending={resend.isPending}
        onSubmit={(otp) => verify.mutate(otp)}
        onResend={() => resend.mutate()}
        onBack={() => void router.navigate({ href: `${FORGOT_PASSWORD_PATH}${searchStr}` })}
        backLabel={t('forgotPassword.backToMobile', 'Back to Mobile Input')}
      />
    </LoginPageWrapper>
  )
}

type ResetValues = { new_password: string; confirm_password: string }

/** Recovery, last step: the new password. */
export function ResetPasswordScreen() {
  const t = useT()
  const router = useRouter()
  const { searchStr } = useLocation()
  const schema = useMemo(
    () =>
      z
        .object({
          new_password: z
            .string()
            .min(8, t('forgotPassword.passwordMin', 'Password must be at least 8 characters')),
          confirm_password: z.string(),
        })
        .refine((v) => v.new_password === v.confirm_password, {
          path: ['confirm_password'],
          message: t('validation.passwordsDoNotMatch', 'Passwords do not match'),
        }),
    [t],
  )
  const form = useForm<ResetValues>({
    resolver: zodResolver(schema) as unknown as Resolver<ResetValues>,
    defaultValues: { new_password: '', confirm_password: '' },
  })
  const reset = useMutation({
    mutationFn: (password: string) => resetPassword(useLoginStore.getState().resetToken, password),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () => {
      toast.success(translate('forgotPassword.resetSuccess', 'Password Reset Successful'), {
        description: translate(
          'forgotPassword.resetSuccessMessage',
          'Your password has been successfully reset. You can now log in with your new password.',
        ),
      })
      useLoginStore.getState().resetLoginState()
      void router.navigate({ href: `/login${searchStr}` })
    },
    onError: (error) =>
      showErrorToast(
        messageOr(
          error,
          translate('forgotPassword.resetErrorDescription', 'Unable to reset password. Please try again.'),
        ),
        translate('forgotPassword.resetError', 'Reset Failed'),
      ),
  })
  const { errors } = form.formState
  return (
    <RecoveryCard
      icon={<KeyRoundIcon aria-hidden />}
      title={t('forgotPassword.resetTitle', 'Reset Password')}
      description={t('forgotPassword.resetDescription', 'Enter your new password')}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={form.handleSubmit((v) => reset.mutate(v.new_password))}
      >
        <FieldRow
          id="reset-new"
          label={t('forgotPassword.newPasswordLabel', 'New Password')}
          error={errors.new_password?.message}
        >
          <PasswordField
            id="reset-new"
            autoComplete="new-password"
            disabled={reset.isPending}
            {...invalid('reset-new', errors.new_password?.message)}
            {...form.register('new_password')}
          />
        </FieldRow>
        <FieldRow
          id="reset-confirm"
          label={t('forgotPassword.confirmPasswordLabel', 'Confirm Password')}
          error={errors.confirm_password?.message}
        >
          <PasswordField
            id="reset-confirm"
            autoComplete="new-password"
            disabled={reset.isPending}
            {...invalid('reset-confirm', errors.confirm_password?.message)}
            {...form.register('confirm_password')}
          />
        </FieldRow>
        <Button type="submit" size="lg" disabled={reset.isPending}>
          {reset.isPending ? (
            <>
              {t('forgotPassword.resetting', 'Resetting')}
              <AnimatedEllipsis />
            </>
          ) : (
            t('forgotPassword.resetButton', 'Reset Password')
          )}
        </Button>
      </form>
    </RecoveryCard>
  )
}

type ChangeValues = { currentPassword: string; newPassword: string; confirmPassword: string }

/** The signed-in member's password change: the current one, then the new one twice. */
export function ChangePasswordScreen() {
  const t = useT()
  usePageTitle(t('profile.changePassword.title', 'Change Password'))
  const schema = useMemo(
    () =>
      z
        .object({
          currentPassword: z
            .string()
            .min(1, t('profile.form.errors.currentPasswordRequired', 'Please enter your current password')),
          newPassword: z
            .string()
            .min(
              8,
              t('profile.form.errors.newPasswordLength', 'The new password must be at least 8 characters'),
            ),
          confirmPassword: z.string(),
        })
        .refine((v) => v.newPassword === v.confirmPassword, {
          path: ['confirmPassword'],
          message: t('profile.form.errors.passwordsMismatch', 'The passwords do not match'),
        }),
    [t],
  )
  const empty = { currentPassword: '', newPassword: '', confirmPassword: '' }
  const form = useForm<ChangeValues>({
    resolver: zodResolver(schema) as unknown as Resolver<ChangeValues>,
    defaultValues: empty,
  })
  const change = useMutation({
    mutationFn: (v: ChangeValues) => changePassword(v.currentPassword, v.newPassword),
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () => {
      toast.success(translate('profile.changePassword.updateSuccessful', 'Password updated successfully!'))
      form.reset(empty)
    },
    onError: (error) => {
      // A 403 is the session ending, which signs the member out; anything else is told here.
      if (error instanceof SessionExpiredError || (isHttpClientError(error) && error.status === 403)) return
      showErrorToast(
        messageOr(error, translate('profile.changePassword.unexpected', 'An unexpected error occurred.')),
      )
    },
  })
  const { errors } = form.formState
  const newPassword = useWatch({ control: form.control, name: 'newPassword' })
  const row = (name: keyof ChangeValues, label: string, extra: { meter?: boolean; autoComplete: string }) => {
    const id = `change-${name}`
    const error = errors[name]?.message
    return (
      <FieldRow id={id} label={label} error={error}>
        <PasswordField
          id={id}
          placeholder=""
          autoComplete={extra.autoComplete}
          disabled={change.isPending}
          showStrengthIndicator={extra.meter}
          strengthOf={extra.meter ? newPassword : undefined}
          {...invalid(id, error)}
          {...form.register(name)}
        />
      </FieldRow>
    )
  }
  return (
    <div className="mx-auto w-full max-w-md p-4">
      <Card className="gap-5 py-5">
        <CardHeader className="gap-1">
          <CardTitle>
            <h1 className="text-lg font-semibold">
              {t('profile.changePassword.cardTitle', 'Change Your Password')}
            </h1>
          </CardTitle>
          <CardDescription>
            {t(
              'profile.changePassword.cardDescription',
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
            {row('currentPassword', t('profile.form.labels.currentPassword', 'Current Password'), {
              autoComplete: 'current-password',
            })}
            {row('newPassword', t('profile.form.labels.newPassword', 'New Password'), {
              meter: true,
              autoComplete: 'new-password',
            })}
            {row('confirmPassword', t('profile.form.labels.confirmPassword', 'Confirm New Password'), {
              autoComplete: 'new-password',
            })}
            <Button type="submit" size="lg" disabled={change.isPending}>
              {change.isPending ? (
                <>
                  <Spinner />
                  {t('profile.form.buttons.saving', 'Saving...')}
                </>
              ) : (
                t('profile.form.buttons.update', 'Update Password')
              )}
            </Button>
          </form>
        </CardContent>
      </Card>
    </div>
  )
}
