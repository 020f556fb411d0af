/*
 * Lets a signed-in member replace their password through a form of three fields. A zod schema
 * checks the values on submit, and values that pass go to the change mutation, whose pending state
 * disables the fields and the button. The new password is also watched while it is typed, to feed
 * the strength meter. The three rows come from one local helper, so ids, error texts and
 * accessibility attributes are wired the same way.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useMemo } from 'react'
import { useForm, useWatch, type Resolver } from 'react-hook-form'
import { z } from 'zod'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import {
  Button,
  Card,
  CardContent,
  CardDescription,
  CardHeader,
  CardTitle,
  FieldRow,
  Spinner,
  fieldAria,
} from '@/ui'
import { useChangePasswordMutation } from './mutations'
import { PasswordField } from './PasswordField'

type ChangeValues = { currentPassword: string; newPassword: string; confirmPassword: string }

/** The signed-in member's password change: the current one, then the new one twice. */
export function ChangePasswordScreen() {
  const t = useT()
  usePageTitle(t('identity.profile.changePassword.title', 'Change Password'))
  // Rebuilt only when t changes, since the messages are fixed into the schema when it is created.
  // The confirmation has no length rule of its own: it must equal the new password, so "abcdefgh"
  // confirmed as "abcdefg" fails, with the message placed on the confirmation field.
  const schema = useMemo(
    () =>
      z
        .object({
          currentPassword: z
            .string()
            .min(
              1,
              t('identity.profile.form.errors.currentPasswordRequired', 'Please enter your current password'),
            ),
          newPassword: z
            .string()
            .min(
              8,
              t(
                'identity.profile.form.errors.newPasswordLength',
                'The new password must be at least 8 characters',
              ),
            ),
          confirmPassword: z.string(),
        })
        .refine((v) => v.newPassword === v.confirmPassword, {
          path: ['confirmPassword'],
          message: t('identity.profile.form.errors.passwordsMismatch', 'The passwords do not match'),
        }),
    [t],
  )
  // Serves as both the starting values and the reset target, so a reset brings the form back to
  // its first state.
  const empty = { currentPassword: '', newPassword: '', confirmPassword: '' }
  const form = useForm<ChangeValues>({
    resolver: zodResolver(schema) as unknown as Resolver<ChangeValues>,
    defaultValues: empty,
  })
  // The callback blanks all three passwords and clears their errors, so nothing typed remains in
  // the form once the mutation hook calls it.
  const change = useChangePasswordMutation(() => form.reset(empty))
  // Reading errors during render is what subscribes this component to them; form state in
  // react-hook-form is tracked by access.
  const { errors } = form.formState
  // Registered inputs do not re-render the screen as they change, so the meter needs this
  // subscription to follow each keystroke.
  const newPassword = useWatch({ control: form.control, name: 'newPassword' })
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on every render, and its input would remount and lose focus while typing.
  const row = (name: keyof ChangeValues, label: string, extra: { meter?: boolean; autoComplete: string }) => {
    // One id ties label, input and error text together; newPassword gives "change-newPassword".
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
          {...fieldAria(id, error)}
          {...form.register(name)}
        />
      </FieldRow>
    )
  }
  // handleSubmit runs the schema first, so the mutation is not reached while a rule fails.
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
            {row(
              'confirmPassword',
              t('identity.profile.form.labels.confirmPassword', 'Confirm New Password'),
              {
                autoComplete: 'new-password',
              },
            )}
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
