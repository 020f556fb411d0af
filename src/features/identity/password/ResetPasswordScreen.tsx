/*
 * Draws the form that closes password recovery: two password fields, a schema that judges them,
 * and a mutation that sends the result. handleSubmit runs the schema first, so the mutation is
 * reached only with a password that is long enough and typed the same twice. The reset token is
 * not handled here; the mutation reads it from the login store, so the code step has to have
 * stored it beforehand. On success the member is taken to the login route.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useRouter } from '@tanstack/react-router'
import { KeyRoundIcon } from 'lucide-react'
import { useMemo } from 'react'
import { useForm, type Resolver } from 'react-hook-form'
import { z } from 'zod'
import { useT } from '@/core/i18n'
import { Button, FieldRow, fieldAria } from '@/ui'
import { StepCard } from '../shared/formParts'
import { AnimatedEllipsis } from '../signin/AnimatedEllipsis'
import { useResetPasswordMutation } from './mutations'
import { PasswordField } from './PasswordField'

/**
 * These keys are also the registered field names, the schema keys and the `path` of the mismatch
 * error, so a rename has to reach all of them.
 */
type ResetValues = { new_password: string; confirm_password: string }

/** Recovery, last step: the new password. */
export function ResetPasswordScreen() {
  const t = useT()
  const router = useRouter()
  // Messages are fixed when the schema is built, so it is rebuilt whenever `t` changes. 'abcdefgh'
  // against 'abcdefgx' passes the length rule, fails the comparison, and the error lands on
  // confirm_password.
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
  // An untouched form holds '' twice: the pair matches, and it is the length rule that stops the
  // submit.
  const form = useForm<ResetValues>({
    resolver: zodResolver(schema) as unknown as Resolver<ResetValues>,
    defaultValues: { new_password: '', confirm_password: '' },
  })
  // `search: true` keeps the current search parameters on the way to the login route.
  const reset = useResetPasswordMutation(() => void router.navigate({ to: '/login', search: true }))
  const { errors } = form.formState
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
