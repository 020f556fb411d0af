/*
 * Completes a registration with three name fields and a password. A local zod schema checks the
 * values, and on submit the token is read from the login store and sent with them through the same
 * mutation the longer details form uses. Without a token nothing is sent, and the member goes back
 * to the first step.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useRouter } from '@tanstack/react-router'
import { useMemo } from 'react'
import { useForm, type Resolver } from 'react-hook-form'
import { z } from 'zod'
import { showErrorToast } from '@/core/config/toast'
import { t as translate, useT } from '@/core/i18n'
import { Button, FieldRow, Input, fieldAria } from '@/ui'
import { PasswordField } from '../password/PasswordField'
import { AnimatedEllipsis } from '../signin/AnimatedEllipsis'
import { useLoginStore } from '../store/loginStore'
import { StepCard } from '../shared/formParts'
import { useCompleteRegistrationMutation } from './mutations'

/**
 * These keys serve as form names and, since submit spreads the values as they are, as the keys of
 * the request. Renaming one changes what is sent, the confirmation included.
 */
type ShortValues = {
  first_name: string
  last_name: string
  chinese_name: string
  password: string
  password_confirmation: string
}

/** A shorter completion (names and a password), for a registration token the store already holds. */
export function SetPasswordScreen() {
  const t = useT()
  const router = useRouter()
  // Rebuilt when the translator changes, because the messages are fixed into the schema as it is
  // made.
  const schema = useMemo(() => {
    const min = t('identity.validation.passwordMin', 'Password must be at least 8 characters long')
    // The names are plain strings without a minimum, as no single one is required; the rule that
    // spans them is in superRefine.
    return z
      .object({
        first_name: z.string(),
        last_name: z.string(),
        chinese_name: z.string(),
        password: z.string().min(8, min),
        password_confirmation: z.string().min(8, min),
      })
      .superRefine((v, ctx) => {
        // Blank counts as missing: '  ', '' and '' are refused, while a Chinese name alone is
        // enough. The issue needs a field to appear under, and first_name, the top row, carries
        // it.
        if ([v.first_name, v.last_name, v.chinese_name].every((name) => name.trim() === '')) {
          ctx.addIssue({
            code: 'custom',
            path: ['first_name'],
            message: t(
              'identity.validation.atLeastOneNameRequired',
              'At least one name field must be provided',
            ),
          })
        }
        // Put on the confirmation, so the message shows under the second password field.
        if (v.password !== v.password_confirmation) {
          ctx.addIssue({
            code: 'custom',
            path: ['password_confirmation'],
            message: t('identity.validation.passwordsDoNotMatch', 'Passwords do not match'),
          })
        }
      })
  }, [t])
  const form = useForm<ShortValues>({
    resolver: zodResolver(schema) as unknown as Resolver<ShortValues>,
    defaultValues: {
      first_name: '',
      last_name: '',
      chinese_name: '',
      password: '',
      password_confirmation: '',
    },
  })
  const complete = useCompleteRegistrationMutation()
  // Reading errors during render is what subscribes this component to them; react-hook-form tracks
  // which parts of formState are used.
  const { errors } = form.formState
  // Draws one labelled row. The name picks the form value, the error and the id, so 'last_name'
  // gets the id 'set-password-last_name'. Rows are written out one by one in the form below, not
  // mapped, so they need no key.
  const row = (name: keyof ShortValues, label: string, password = false) => {
    const id = `set-password-${name}`
    const error = errors[name]?.message
    const aria = fieldAria(id, error)
    return (
      <FieldRow id={id} label={label} error={error}>
        {password ? (
          <PasswordField
            id={id}
            autoComplete="new-password"
            disabled={complete.isPending}
            {...aria}
            {...form.register(name)}
          />
        ) : (
          <Input id={id} disabled={complete.isPending} {...aria} {...form.register(name)} />
        )}
      </FieldRow>
    )
  }
  return (
    <StepCard
      title={t('identity.setPassword.title', 'Complete Registration')}
      description={t(
        'identity.setPassword.description',
        'Enter your name and choose a password to finish setting up your account.',
      )}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={form.handleSubmit((values) => {
          // Read at submit time, so a token stored or cleared since the last render is seen.
          const token = useLoginStore.getState().registrationToken
          // The completion request needs the token, so its absence ends here: a toast explains it,
          // the first step opens and the return keeps mutate from running.
          if (!token) {
            showErrorToast(
              translate(
                'identity.setPassword.errorNoToken',
                'Registration session expired. Please register again.',
              ),
            )
            void router.navigate({ to: '/login/register' })
            return
          }
          // ShortValues has no registration_token key, so the spread does not replace the token.
          complete.mutate({ registration_token: token, ...values })
        })}
      >
        {row('first_name', t('identity.first_name', 'First Name'))}
        {row('last_name', t('identity.last_name', 'Last Name'))}
        {row('chinese_name', t('identity.setPassword.chineseName', 'Chinese Name'))}
        {row('password', t('identity.setPassword.passwordLabel', 'Password'), true)}
        {row(
          'password_confirmation',
          t('identity.setPassword.confirmPasswordLabel', 'Confirm Password'),
          true,
        )}
        <Button type="submit" size="lg" disabled={complete.isPending}>
          {complete.isPending ? (
            <>
              {t('identity.setPassword.submitting', 'Setting up account')}
              <AnimatedEllipsis />
            </>
          ) : (
            t('identity.setPassword.submitButton', 'Complete Registration')
          )}
        </Button>
        <p className="text-center text-xs text-muted-foreground">
          {t('identity.validation.passwordMin', 'Password must be at least 8 characters long')}
        </p>
      </form>
    </StepCard>
  )
}
