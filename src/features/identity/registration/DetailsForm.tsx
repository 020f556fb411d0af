/*
 * Draws the registration details form from a list of field names and sends the completed
 * registration. Values start from what the login store holds, live in react-hook-form while the
 * member types, and are copied back to the store on each change, so the form can unmount and come
 * back filled. Each name takes one of three paths: a field registration knows itself, a field of
 * the member's profile, or an unknown name that becomes a plain text input. Submitting joins the
 * store's data, the form's values and the registration token into one request, so the token has to
 * be in the store by then.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useRouter } from '@tanstack/react-router'
import { useEffect, useMemo, type ReactNode } from 'react'
import { Controller, useForm, type FieldValues, type Resolver, type UseFormReturn } from 'react-hook-form'
import { useT } from '@/core/i18n'
import {
  Button,
  Checkbox,
  FieldRow,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Spinner,
  fieldAria,
} from '@/ui'
import { PasswordField } from '../password/PasswordField'
import { useLoginStore } from '../store/loginStore'
import {
  ProfileField,
  addressValues,
  emptyProfileValue,
  isOffered,
  isProfileField,
  type MemberSettings,
} from '../shared/profileFields'
import { KNOWN_FIELDS, completionBody, registrationSchema } from './fields'
import { useCompleteRegistrationMutation } from './mutations'

/**
 * The value is what the form holds and submits; the label pair is a translation key and its
 * English fallback.
 */
const GENDERS = [
  { value: 'M', label: ['identity.gender.male', 'Male'] },
  { value: 'F', label: ['identity.gender.female', 'Female'] },
] as const

/** The form's first values: what the member gave before (kept in the login store), else each field's empty value. */
function startValues(fields: string[], members: MemberSettings): Record<string, unknown> {
  // Read once through getState and not subscribed to: the form writes to this same store on each
  // change, and a subscription would redraw it each time for nothing.
  const kept = useLoginStore.getState().registrationData
  // Stored keys outside the field list, such as the mobile number, come along too. The terms box
  // is set after the spread, so it starts unticked whatever the store holds.
  const values: Record<string, unknown> = { ...kept, accept_terms: false }
  // Registration's own fields are looked up first, so a name that is also a profile field follows
  // registration's rule; the control function below uses the same precedence. An unfilled date
  // starts as null and other known fields as ''. With { first_name: 'Ann' } kept, a known text
  // field first_name starts as 'Ann' and a known date field as null. Because of ??, a kept empty
  // string stays as it is.
  for (const name of fields) {
    const known = KNOWN_FIELDS[name]
    if (known) values[name] = kept[name] ?? (known.input === 'date' ? null : '')
    else if (!isProfileField(name)) values[name] = kept[name] ?? ''
    else if (name === 'home_address' || name === 'work_address')
      values[name] = addressValues(kept[name], members)
    else values[name] = kept[name] ?? emptyProfileValue(name, members)
  }
  return values
}

/** The details step's form: the fields the congregation asks for, and the terms when it has any. */
export function DetailsForm({
  fields,
  terms,
  members,
}: {
  /**
   * The controls appear in the order of this list. The array should keep its identity between
   * renders, since the schema below is rebuilt whenever it changes.
   */
  fields: string[]
  terms: boolean
  members: MemberSettings
}) {
  const t = useT()
  const router = useRouter()
  // The translator is a dependency because the schema carries translated messages.
  const schema = useMemo(() => registrationSchema(fields, terms, t), [fields, terms, t])
  // The form takes its default values on the first render only; a later change of fields or
  // members does not refill it. The caller therefore mounts this component once both are known.
  const form = useForm<Record<string, unknown>>({
    resolver: zodResolver(schema) as unknown as Resolver<Record<string, unknown>>,
    defaultValues: startValues(fields, members),
  })
  // Every change is kept in the login store, so the values survive a look at the terms.
  useEffect(() => {
    // The subscription's unsubscribe function is returned as the effect's cleanup, so an unmounted
    // form stops writing to the store.
    return form.subscribe({
      formState: { values: true },
      callback: ({ values }) => {
        // The tick is left out of what is kept: after a visit to the terms page the member has to
        // tick the box again.
        const { accept_terms: _terms, ...kept } = values
        // The stored record is spread first, so keys the form does not carry are passed on and
        // keys it does carry take the newest value.
        useLoginStore
          .getState()
          .setRegistrationData({ ...useLoginStore.getState().registrationData, ...kept })
      },
    })
  }, [form])
  // While this request is pending, every control and the submit button are disabled, which holds
  // back a second submission.
  const complete = useCompleteRegistrationMutation()
  const { errors } = form.formState
  const busy = complete.isPending

  // Gives the element for one field name, or null. It is passed straight to fields.map, so each
  // element it returns carries the name as its key.
  const control = (name: string) => {
    const known = KNOWN_FIELDS[name]
    // The profile's other fields are asked for as the profile's edit form asks for them.
    if (!known && isProfileField(name)) {
      // A profile field this congregation's settings do not offer draws nothing, although its name
      // is in the list and startValues gave it a value.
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
    // The same id ties together the label, the input and, through fieldAria, the error state.
    const id = `register-${name}`
    const error = errors[name]?.message as string | undefined
    const aria = fieldAria(id, error)
    // A name registration does not know has no translation, so its label is made from the name:
    // 'church_group' becomes 'church group'.
    const label = known ? t(known.label[0], known.label[1]) : name.replace(/_/g, ' ')
    let input: ReactNode
    // For an unknown name the optional chain gives undefined, which lands in the default branch.
    switch (known?.input) {
      // Returns directly instead of filling input, so the date picker is not wrapped in the
      // FieldRow at the end; it gets its label as a prop.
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
      case 'gender':
        // The select has no native input to register, so a Controller passes value and changes.
        // The form's '' is turned into undefined, which means nothing is chosen yet.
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
      case 'password':
        // A Controller is used because the strength indicator needs the current value on each
        // keystroke. Only the field named 'password' shows the indicator; a confirmation field
        // drawn by this branch does not.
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
      default: {
        const kind = known?.input ?? 'text'
        // The registration props are spread last, so the form's own name, ref and handlers win
        // over anything set before them.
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
  // handleSubmit calls mutate only when the schema accepts the values, and the stored data and
  // token are read at that moment, not at render. The terms link is a type="button", since a plain
  // button inside a form would submit it.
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
                onClick={() => void router.navigate({ to: '/login/register-terms-conditions', search: true })}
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
