/*
 * Draws the screens that register a new member: mobile number, emailed-form style details with
 * optional terms, and a shorter names-and-password finish. The login store carries the state
 * between them: the number, the values typed so far and the registration token. The code step must
 * succeed before the details can be completed with its token, which travels to the details screen
 * in the address and is moved from there into the store. The address's search string is passed
 * along from step to step. Both finishes end in the same completion mutation, which signs the
 * member in.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useQuery } from '@tanstack/react-query'
import { useLocation, useRouter } from '@tanstack/react-router'
import { ArrowLeftIcon } from 'lucide-react'
import { useEffect, useMemo, type ReactNode } from 'react'
import { Controller, useForm, type FieldValues, type Resolver, type UseFormReturn } from 'react-hook-form'
import { z } from 'zod'
import { errorText } from '@/core/api/errorText'
import { showErrorToast } from '@/core/config/toast'
import { t as translate, useT } from '@/core/i18n'
import { RichText } from '@/core/richtext'
import { useSettingsQuery } from '@/core/settings/queries'
import {
  Button,
  Card,
  CardContent,
  CardHeader,
  CardTitle,
  Checkbox,
  ErrorState,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Spinner,
} from '@/ui'
import { PasswordField } from '../password/PasswordField'
import { LoginPageWrapper } from '../schemes/LoginPageWrapper'
import { AnimatedEllipsis } from '../signin/AnimatedEllipsis'
import { useLoginStore } from '../store/loginStore'
import { FieldRow, MobileField, StepCard, fieldAria, useMobileForm } from '../shared/formParts'
import {
  ProfileField,
  addressValues,
  emptyProfileValue,
  isOffered,
  isProfileField,
  type MemberSettings,
} from '../shared/profileFields'
import { CodeStep } from '../shared/CodeStep'
import { useResendCodeMutation } from '../shared/mutations'
import { resendRegistrationCode } from './api'
import { KNOWN_FIELDS, completionBody, registrationFieldOrder, registrationSchema } from './fields'
import {
  useCompleteRegistrationMutation,
  useStartRegistrationMutation,
  useVerifyRegistrationCodeMutation,
} from './mutations'
import { registrationFieldsQueryOptions } from './queries'

/**
 * The steps append the current search string, or a rebuilt one, to the register paths, so these
 * must not contain a query of their own.
 */
export const REGISTER_PATH = '/login/register'
export const REGISTER_OTP_PATH = '/login/register-otp'
export const REGISTER_DETAILS_PATH = '/login/register-details'
export const REGISTER_TERMS_PATH = '/login/register-terms-conditions'
export const SET_PASSWORD_PATH = '/login/set-password'

/**
 * The trimmed terms, or '' when settings have not loaded or hold no terms. Text of blanks alone
 * counts as no terms. The details form's box and the terms screen's redirect both rest on this one
 * test, so the link is not offered for terms the other screen would turn away.
 */
const registrationTerms = (settings: ReturnType<typeof useSettingsQuery>['data']) =>
  settings?.members.registration_terms?.trim() ?? ''

function BackToLogin() {
  const t = useT()
  const router = useRouter()
  return (
    <Button
      type="button"
      variant="link"
      className="self-center"
      onClick={() => {
        // The context is switched before leaving, because the registration screens set it to
        // 'registration' when they mount. The link goes to the bare login path, without the search
        // string.
        useLoginStore.getState().setContext('login')
        void router.navigate({ href: '/login' })
      }}
    >
      {t('identity.login.backLogin', 'Back to Login')}
    </Button>
  )
}

/** Registration, first step: the mobile number a code goes to. */
export function RegisterScreen() {
  const t = useT()
  const router = useRouter()
  const { searchStr } = useLocation()
  // Runs once, on mount. React takes whatever an effect returns as its cleanup, so this one-line
  // form relies on setContext returning nothing.
  useEffect(() => useLoginStore.getState().setContext('registration'), [])
  // Filled from the store, so a member who comes back from the code step finds the number already
  // typed.
  const form = useMobileForm(String(useLoginStore.getState().registrationData.mobile ?? ''))
  // This callback runs after the mutation has stored the masked number and the login form data.
  // The code screen reads the number from there, so navigating earlier would leave it without one.
  const start = useStartRegistrationMutation(
    () => void router.navigate({ href: `${REGISTER_OTP_PATH}${searchStr}` }),
  )
  return (
    <StepCard
      title={t('identity.memberRegistration.register', 'Register a New Account')}
      description={t('identity.memberRegistration.mobileVerification', 'Enter your mobile number to get started')}
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={form.handleSubmit(({ mobile }) => {
          // The trimmed number goes into registrationData before the request, so it is kept even
          // if sending fails. It is also how the number reaches the final request: the details
          // form has no mobile field, and completionBody takes it from the kept values.
          const value = mobile.trim()
          useLoginStore.getState().setRegistrationData({ mobile: value })
          start.mutate(value)
        })}
      >
        <MobileField
          id="register-mobile"
          label={t('identity.memberRegistration.form.mobilePhone', 'Mobile Phone')}
          placeholder={t('identity.memberRegistration.mobilePlaceholder', 'Enter mobile number')}
          disabled={start.isPending}
          form={form}
        />
        <Button type="submit" size="lg" disabled={start.isPending}>
          {start.isPending ? (
            <>
              <Spinner />
              {t('identity.memberRegistration.sendingOTP', 'Sending OTP')}
            </>
          ) : (
            t('identity.memberRegistration.form.continue', 'Continue')
          )}
        </Button>
      </form>
      <BackToLogin />
    </StepCard>
  )
}

/** Registration, second step: the code that proves the number; it earns the registration token. */
export function RegisterOtpScreen() {
  const t = useT()
  const router = useRouter()
  const { searchStr } = useLocation()
  // The new token replaces one already in the search string, and the other parameters stay. With
  // '?lang=en' and the token 'abc', the next address ends in '?lang=en&registration_token=abc'.
  // The details screen then takes the token out again.
  const verify = useVerifyRegistrationCodeMutation((token) => {
    const params = new URLSearchParams(searchStr)
    params.set('registration_token', token)
    void router.navigate({ href: `${REGISTER_DETAILS_PATH}?${params.toString()}` })
  })
  // The form data is read from the store when a resend is asked for, not when the screen renders,
  // so it is the same number that the verification uses.
  const resend = useResendCodeMutation(() => resendRegistrationCode(useLoginStore.getState().loginFormData))
  return (
    <CodeStep
      verify={verify}
      resend={resend}
      onBack={() => void router.navigate({ href: `${REGISTER_PATH}${searchStr}` })}
      backLabel={t('identity.login.backRegister', 'Back to Registration')}
    />
  )
}

/**
 * The token arrives in the address once; it moves into the login store and the address is replaced
 * without it, so it does not stay in the history.
 */
function useRegistrationTokenFromAddress() {
  const router = useRouter()
  const { pathname, searchStr } = useLocation()
  useEffect(() => {
    const params = new URLSearchParams(searchStr)
    const token = params.get('registration_token')
    // No parameter means nothing to do. This also ends the run that follows the replacement below,
    // which changes searchStr and so triggers the effect again; without it the screen would keep
    // navigating.
    if (token === null) return
    // An empty token does not overwrite one already stored, but its parameter is still removed
    // from the address.
    if (token !== '') useLoginStore.getState().setRegistrationToken(token)
    params.delete('registration_token')
    // '?registration_token=abc&lang=en' leaves 'lang=en', which gets its question mark back. With
    // the token alone, rest is '' and the address becomes the plain path.
    const rest = params.toString()
    void router.navigate({ href: `${pathname}${rest ? `?${rest}` : ''}`, replace: true })
  }, [router, pathname, searchStr])
}

/**
 * The value is what the form stores and sends; the label is a translation key with its fallback
 * text.
 */
const GENDERS = [
  { value: 'M', label: ['identity.gender.male', 'Male'] },
  { value: 'F', label: ['identity.gender.female', 'Female'] },
] as const

/** The form's first values: what the member gave before (kept in the login store), else each field's empty value. */
function startValues(fields: string[], members: MemberSettings): Record<string, unknown> {
  const kept = useLoginStore.getState().registrationData
  // The kept values come first, so those without a field here, such as the mobile number, stay
  // among the form's values. The terms box starts unticked whatever was kept.
  const values: Record<string, unknown> = { ...kept, accept_terms: false }
  for (const name of fields) {
    const known = KNOWN_FIELDS[name]
    // Registration's own fields are tested before the profile's, so a name known to both starts by
    // this rule. With nothing kept, date_of_birth starts as null and email as ''. Since ??
    // replaces just null and undefined, a kept '' stays ''. The two addresses go through
    // addressValues even when something was kept.
    if (known) values[name] = kept[name] ?? (known.input === 'date' ? null : '')
    else if (!isProfileField(name)) values[name] = kept[name] ?? ''
    else if (name === 'home_address' || name === 'work_address')
      values[name] = addressValues(kept[name], members)
    else values[name] = kept[name] ?? emptyProfileValue(name, members)
  }
  return values
}

/**
 * Mount this once the field list and the settings are there: useForm takes its default values from
 * the first render, so fields that arrive later would get no start value.
 */
function DetailsForm({
  fields,
  terms,
  members,
}: {
  fields: string[]
  terms: boolean
  members: MemberSettings
}) {
  const t = useT()
  const router = useRouter()
  const { searchStr } = useLocation()
  // The error messages are translated while the schema is built, so t belongs among the
  // dependencies along with the fields and the terms flag.
  const schema = useMemo(() => registrationSchema(fields, terms, t), [fields, terms, t])
  const form = useForm<Record<string, unknown>>({
    resolver: zodResolver(schema) as unknown as Resolver<Record<string, unknown>>,
    defaultValues: startValues(fields, members),
  })
  // Every change is kept in the login store, so the values survive a look at the terms.
  useEffect(() => {
    // The returned function ends the subscription, and React calls it when the form unmounts.
    return form.subscribe({
      formState: { values: true },
      callback: ({ values }) => {
        // The tick is left out of what is kept, so after a visit to the terms the other values
        // return but the box must be ticked again.
        const { accept_terms: _terms, ...kept } = values
        // The form's values are laid over what the store holds at that moment, so kept entries
        // that the form does not have are passed on as well.
        useLoginStore
          .getState()
          .setRegistrationData({ ...useLoginStore.getState().registrationData, ...kept })
      },
    })
  }, [form])
  const complete = useCompleteRegistrationMutation()
  const { errors } = form.formState
  const busy = complete.isPending

  // Builds the control for one field name by one of three routes: a profile field that
  // registration does not know, and a date, are drawn whole by ProfileField; the others choose an
  // input here and share the FieldRow at the end.
  const control = (name: string) => {
    const known = KNOWN_FIELDS[name]
    // The profile's other fields are asked for as the profile's edit form asks for them.
    if (!known && isProfileField(name)) {
      // A profile field that the settings do not offer draws nothing, although its name stays in
      // the schema and in the start values.
      return isOffered(name, members) ? (
        <ProfileField
          key={name}
          name={name}
          idPrefix="register"
          form={form as unknown as UseFormReturn<FieldValues>}
          members={members}
          disabled={busy}
        />
      ) : null
    }
    const id = `register-${name}`
    const error = errors[name]?.message as string | undefined
    const aria = fieldAria(id, error)
    // A name found in neither list is shown with its underscores as spaces: 'home_town' becomes
    // 'home town'.
    const label = known ? t(known.label[0], known.label[1]) : name.replace(/_/g, ' ')
    let input: ReactNode
    // For an unknown name the input kind is undefined, which falls to the default case and gives a
    // plain text input.
    switch (known?.input) {
      case 'date':
        // The profile's date picker, under registration's own label and placeholder.
        return (
          <ProfileField
            key={name}
            name="date_of_birth"
            idPrefix="register"
            form={form as unknown as UseFormReturn<FieldValues>}
            members={members}
            disabled={busy}
            label={label}
            placeholder={t('identity.pickDate', 'Pick a date')}
          />
        )
      // Controller links the Select to the form, since it reports a value rather than a native
      // change event. An empty choice is passed as undefined so that the placeholder shows.
      case 'gender':
        input = (
          <Controller
            control={form.control}
            name={name}
            render={({ field }) => (
              <Select
                value={(field.value as string) || undefined}
                onValueChange={field.onChange}
                disabled={busy}
              >
                <SelectTrigger id={id} ref={field.ref} className="h-11 w-full" {...aria}>
                  <SelectValue placeholder={t('identity.select', 'Select...')} />
                </SelectTrigger>
                <SelectContent>
                  {GENDERS.map((g) => (
                    <SelectItem key={g.value} value={g.value}>
                      {t(g.label[0], g.label[1])}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            )}
          />
        )
        break
      // Serves both password and confirm_password; the strength indicator is turned on for the
      // first alone.
      case 'password':
        input = (
          <Controller
            control={form.control}
            name={name}
            render={({ field }) => (
              <PasswordField
                id={id}
                autoComplete="new-password"
                disabled={busy}
                showStrengthIndicator={name === 'password'}
                strengthOf={String(field.value ?? '')}
                name={field.name}
                ref={field.ref}
                value={String(field.value ?? '')}
                onChange={field.onChange}
                onBlur={field.onBlur}
                {...aria}
              />
            )}
          />
        )
        break
      // Handles text, email and tel, which differ in the type attribute. Email also gets its own
      // keyboard and no automatic capitals, and the two name fields get autofill hints.
      default: {
        const kind = known?.input ?? 'text'
        input = (
          <Input
            id={id}
            type={kind}
            disabled={busy}
            {...(kind === 'email'
              ? { inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none' }
              : {})}
            {...(name === 'first_name' ? { autoComplete: 'given-name' } : {})}
            {...(name === 'last_name' ? { autoComplete: 'family-name' } : {})}
            {...aria}
            {...form.register(name)}
          />
        )
      }
    }
    return (
      <FieldRow key={name} id={id} label={label} error={error}>
        {input}
      </FieldRow>
    )
  }

  const termsError = errors.accept_terms?.message as string | undefined
  // On a valid submit, the form's values overwrite the kept ones and empty results are dropped.
  // Kept { mobile: '123', gender: 'M' } with gender cleared to '' in the form sends the mobile but
  // no gender, so a cleared field does not fall back to its old value. The store is read at that
  // moment, so the token is the current one.
  return (
    <form
      noValidate
      className="flex flex-col gap-4"
      onSubmit={form.handleSubmit((values) =>
        complete.mutate(
          completionBody(
            useLoginStore.getState().registrationData,
            values,
            useLoginStore.getState().registrationToken,
          ),
        ),
      )}
    >
      {fields.map(control)}
      {terms && (
        <div className="flex flex-col gap-1">
          <div className="flex min-h-11 items-center gap-3">
            <Controller
              control={form.control}
              name="accept_terms"
              render={({ field }) => (
                <Checkbox
                  id="register-accept_terms"
                  checked={field.value === true}
                  onCheckedChange={(on) => field.onChange(on === true)}
                  disabled={busy}
                  aria-invalid={termsError ? true : undefined}
                  aria-describedby={termsError ? 'register-accept_terms-error' : undefined}
                />
              )}
            />
            <p className="text-sm">
              <Label htmlFor="register-accept_terms" className="inline font-normal">
                {t('identity.memberRegistration.termsConditions.agreePrefix', 'I agree to the')}
              </Label>{' '}
              <button
                type="button"
                className="font-medium text-primary underline underline-offset-4"
                onClick={() => void router.navigate({ href: `${REGISTER_TERMS_PATH}${searchStr}` })}
              >
                {t('identity.memberRegistration.termsConditions.linkText', 'Terms and Conditions')}
              </button>
            </p>
          </div>
          {termsError && (
            <p id="register-accept_terms-error" className="text-sm text-destructive">
              {termsError}
            </p>
          )}
        </div>
      )}
      <Button type="submit" size="lg" disabled={busy}>
        {busy ? (
          <>
            <Spinner />
            {t('identity.memberRegistration.registering', 'Registering')}
          </>
        ) : (
          t('identity.memberRegistration.form.register', 'Register')
        )}
      </Button>
    </form>
  )
}

/** Registration, third step: the fields the congregation asks for, and its terms. */
export function RegisterDetailsScreen() {
  const t = useT()
  useEffect(() => useLoginStore.getState().setContext('registration'), [])
  useRegistrationTokenFromAddress()
  const required = useQuery(registrationFieldsQueryOptions())
  const settings = useSettingsQuery()
  // Memoized so that the list keeps its identity between renders; a fresh array each time would
  // rebuild the form's schema. A server list of mobile, email, password becomes email, password,
  // confirm_password.
  const fields = useMemo(() => registrationFieldOrder(required.data ?? []), [required.data])
  let content: ReactNode
  // Data is tested before the error, so a failed refetch leaves a form already on screen in place,
  // with what was typed in it.
  if (required.data && settings.data) {
    content = (
      <DetailsForm
        fields={fields}
        terms={registrationTerms(settings.data) !== ''}
        members={settings.data.members as MemberSettings}
      />
    )
  } else if (required.isError) {
    // Reached when the field list failed and there is no earlier list to show. Retrying fetches
    // that list again.
    content = (
      <ErrorState
        message={errorText(required.error)}
        onRetry={() => void required.refetch()}
        retrying={required.isFetching}
      />
    )
  } else {
    content = (
      <div className="flex justify-center p-4">
        <Spinner />
      </div>
    )
  }
  return (
    <StepCard title={t('identity.memberRegistration.completeProfile', 'Complete Your Profile')}>
      {content}
      <BackToLogin />
    </StepCard>
  )
}

/** The congregation's terms, as sanitized rich text. */
export function RegisterTermsScreen() {
  const t = useT()
  const router = useRouter()
  const { searchStr } = useLocation()
  useEffect(() => useLoginStore.getState().setContext('registration'), [])
  const settings = useSettingsQuery()
  const terms = registrationTerms(settings.data)
  const back = `${REGISTER_DETAILS_PATH}${searchStr}`
  useEffect(() => {
    // The terms are also '' while the settings load, so the redirect waits for the data; otherwise
    // it would send away members who have terms to read. Replacing the entry keeps the browser's
    // back button from returning here just to be redirected again.
    if (settings.data && terms === '') void router.navigate({ href: back, replace: true })
  }, [settings.data, terms, router, back])
  // Covers both the wait for the settings and the moment before the redirect takes effect.
  if (!settings.data || terms === '') {
    return (
      <div className="flex justify-center p-8">
        <Spinner />
      </div>
    )
  }
  // The scrolling box can take focus, so the terms can be scrolled from the keyboard. Going back
  // mounts the details form anew, and it refills itself from the login store.
  return (
    <LoginPageWrapper>
      <Card className="gap-4 py-5">
        <CardHeader className="flex flex-row items-center gap-2">
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('common.back', 'Back')}
            onClick={() => void router.navigate({ href: back })}
          >
            <ArrowLeftIcon aria-hidden />
          </Button>
          <CardTitle>
            <h1 className="text-xl font-semibold">
              {t('identity.memberRegistration.termsConditions.title', 'Terms and Conditions')}
            </h1>
          </CardTitle>
        </CardHeader>
        <CardContent>
          <div className="max-h-[500px] overflow-y-auto rounded-md border p-3" tabIndex={0}>
            <RichText html={terms} />
          </div>
        </CardContent>
      </Card>
    </LoginPageWrapper>
  )
}

/**
 * These names are also the keys of the request. The second password is sent here, as
 * password_confirmation, whereas the details form leaves its confirm_password out.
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
  const schema = useMemo(() => {
    const min = t('identity.validation.passwordMin', 'Password must be at least 8 characters long')
    return z
      .object({
        first_name: z.string(),
        last_name: z.string(),
        chinese_name: z.string(),
        password: z.string().min(8, min),
        password_confirmation: z.string().min(8, min),
      })
      .superRefine((v, ctx) => {
        // One name out of the three is enough, and blanks do not count as a name. The rule
        // concerns all three fields, but its message needs a place, so it appears under the first
        // name.
        if ([v.first_name, v.last_name, v.chinese_name].every((name) => name.trim() === '')) {
          ctx.addIssue({
            code: 'custom',
            path: ['first_name'],
            message: t('identity.validation.atLeastOneNameRequired', 'At least one name field must be provided'),
          })
        }
        // 'abcdefgh' and 'abcdefgi' both pass the length rule and are stopped here, with the
        // message under the second field.
        if (v.password !== v.password_confirmation) {
          ctx.addIssue({
            code: 'custom',
            path: ['password_confirmation'],
            message: t('identity.validation.passwordsDoNotMatch', 'Passwords do not match'),
          })
        }
      })
  }, [t])
  // Starts empty: this screen neither reads nor updates the kept registration values, and takes
  // just the token from the store.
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
  const complete = useCompleteRegistrationMutation({ ownError: true })
  const { errors } = form.formState
  // Builds one labelled row. The error goes both to the row, which shows it, and to fieldAria,
  // whose attributes go on the input.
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
          // Read at submit rather than at render, so the check and the request use the same,
          // current token.
          const token = useLoginStore.getState().registrationToken
          if (!token) {
            showErrorToast(
              translate('identity.setPassword.errorNoToken', 'Registration session expired. Please register again.'),
            )
            // Without a token nothing is sent: the member is told and taken back to the first step
            // to earn a new one. The return keeps the request below from running.
            void router.navigate({ href: REGISTER_PATH })
            return
          }
          // The values go as typed, empty names included, since completionBody and its dropping of
          // empty values are not used here.
          complete.mutate({ registration_token: token, ...values })
        })}
      >
        {row('first_name', t('identity.first_name', 'First Name'))}
        {row('last_name', t('identity.last_name', 'Last Name'))}
        {row('chinese_name', t('identity.setPassword.chineseName', 'Chinese Name'))}
        {row('password', t('identity.setPassword.passwordLabel', 'Password'), true)}
        {row('password_confirmation', t('identity.setPassword.confirmPasswordLabel', 'Confirm Password'), true)}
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
