/*
 * Shows the staff sign-in form and hands valid values to the sign-in mutation. The form library
 * holds what is typed, the schema checks it on submit, and the resulting errors travel back to the
 * fields with matching ids for screen readers. While the mutation is pending the inputs and the
 * button are disabled, so one attempt ends before the next begins. The church code is cleaned
 * before the form stores it, which means validation and the request see the same text as the user.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { Building2Icon, LockIcon, UserIcon, type LucideIcon } from 'lucide-react'
import type { ReactNode } from 'react'
import { useForm } from 'react-hook-form'
import { z } from 'zod'
import { appVersion, isChurchCodeMissing } from '@/core/config/build'
import { useChurchStore } from '@/core/config/stores'
import { useT } from '@/core/i18n'
import { BUILT_IN_LOGO } from '@/core/navigation/useChrome'
import { LanguagePicker } from '@/core/i18n/LanguagePicker'
import { Button, Card, CardContent, CardHeader, Input, Label, PasswordInput } from '@/ui'
import { useStaffSignInMutation } from './mutations'

// The rules' messages are fixed English texts of the sign-in form.
const signInSchema = z.object({
  church_code: z.string().min(1, 'Church code is required.'),
  login: z.string().trim().min(1, 'Username is required.'),
  password: z.string().min(1, 'Password is required.'),
})
/**
 * Derived from the schema, so a field added there also becomes a name that the helpers below
 * accept.
 */
type SignInValues = z.infer<typeof signInSchema>

/** Church codes are lower-case letters only; anything else typed is dropped as it is typed. */
export const normaliseChurchCode = (value: string) => value.replace(/[^A-Za-z]/g, '').toLowerCase()

/**
 * Lays out a label, an icon over the input and the error text. The icon is placed absolutely at
 * the left, so the input passed as children needs left padding to keep its text clear of it;
 * clicks on the icon fall through to the input.
 */
function Field({
  id,
  label,
  icon: Icon,
  error,
  children,
}: {
  /**
   * Must equal the id of the input in children, as the label points to it, and the error
   * paragraph's id is built from it.
   */
  id: string
  label: string
  icon: LucideIcon
  /**
   * While undefined, no paragraph is drawn, so nothing may refer to its id then.
   */
  error: string | undefined
  children: ReactNode
}) {
  return (
    <div className="flex min-w-0 flex-col gap-2">
      <Label htmlFor={id}>{label}</Label>
      <div className="relative">
        <Icon
          className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted-foreground"
          aria-hidden
        />
        {children}
      </div>
      {error && (
        <p id={`${id}-error`} className="text-sm text-destructive">
          {error}
        </p>
      )}
    </div>
  )
}

/** The staff workspace's sign-in: church code, username and password. */
export function StaffSignInScreen({ redirect }: { redirect?: string | undefined }) {
  const t = useT()
  // Only fills the box at the start. The form keeps its first default values, so a later change of
  // the stored code does not overwrite what is being typed.
  const current = useChurchStore((s) => s.churchCode)
  const signIn = useStaffSignInMutation({ redirect })
  const form = useForm<SignInValues>({
    resolver: zodResolver(signInSchema),
    defaultValues: { church_code: isChurchCodeMissing(current) ? '' : current, login: '', password: '' },
  })
  // Reading errors during render is what subscribes this component to them; without it a failed
  // submit would not redraw the fields.
  const { errors } = form.formState
  const busy = signIn.isPending
  // Ties an input to its error text: for 'login' it names staff-login-error, the id Field gives
  // the paragraph. With no error both attributes are absent, so no reference points at nothing.
  const described = (name: keyof SignInValues) =>
    errors[name]
      ? { 'aria-invalid': true as const, 'aria-describedby': `staff-${name}-error` }
      : { 'aria-invalid': undefined }
  // Codes and usernames are typed as they are: no capitals, corrections or spelling marks.
  const textField = (
    name: 'church_code' | 'login',
    label: string,
    icon: LucideIcon,
    autoComplete: string,
    { normalise }: { normalise?: (value: string) => string } = {},
  ) => {
    const id = `staff-${name}`
    // Supplies the name, ref and handlers that connect the input. The onChange written after the
    // spread replaces the library's own, and so has to call it itself.
    const field = form.register(name)
    return (
      <Field id={id} label={label} icon={icon} error={errors[name]?.message}>
        <Input
          id={id}
          className="pl-9"
          autoCapitalize="none"
          autoCorrect="off"
          autoComplete={autoComplete}
          spellCheck={false}
          disabled={busy}
          {...described(name)}
          {...field}
          onChange={(event) => {
            // The cleaned text goes into the input before the form's handler runs, because that
            // handler reads the value from the event's target. 'Ab-1c' is thus both shown and
            // stored as 'abc'; the other way round the form would keep the raw text.
            if (normalise) event.target.value = normalise(event.target.value)
            void field.onChange(event)
          }}
        />
      </Field>
    )
  }

  // noValidate turns the browser's own checks off, leaving the schema's messages as the ones
  // shown. The mutation runs only when the schema passes, and it gets the schema's output: the
  // username trimmed, the password exactly as typed.
  return (
    <div className="mx-auto flex min-h-full w-full max-w-md flex-col justify-center gap-6 px-4 py-6">
      <Card className="gap-5 py-5">
        <CardHeader className="flex flex-col items-center gap-3">
          <img src={BUILT_IN_LOGO} alt={t('staff.auth.logo', 'Congrava logo')} className="h-16 w-auto" />
          <h1 className="text-center text-2xl font-semibold tracking-tight">
            {t('staff.adminPortal', 'Admin Portal')}
          </h1>
        </CardHeader>
        <CardContent>
          <form
            noValidate
            className="flex flex-col gap-4"
            onSubmit={form.handleSubmit((values) => signIn.mutate(values))}
          >
            {textField(
              'church_code',
              t('staff.churchCode.label', 'Church Code'),
              Building2Icon,
              'organization',
              {
                normalise: normaliseChurchCode,
              },
            )}
            {textField('login', t('staff.auth.username', 'Username'), UserIcon, 'username')}
            <Field
              id="staff-password"
              label={t('staff.auth.passwordLabel', 'Password')}
              icon={LockIcon}
              error={errors.password?.message}
            >
              <PasswordInput
                id="staff-password"
                className="pl-9"
                autoComplete="current-password"
                disabled={busy}
                {...described('password')}
                {...form.register('password')}
              />
            </Field>
            <Button type="submit" size="lg" className="mt-2 w-full" disabled={busy}>
              {busy ? t('staff.auth.loggingIn', 'Logging in...') : t('staff.auth.login', 'Login')}
            </Button>
          </form>
        </CardContent>
      </Card>
      <div className="flex flex-col items-center gap-3 text-sm text-muted-foreground">
        <LanguagePicker />
        <p>
          {t('header.version', 'Version: ')}
          {appVersion}
        </p>
      </div>
    </div>
  )
}
