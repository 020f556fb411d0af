/*
 * Loads the profile and the settings, then shows one form for the member's personal details,
 * contact details and addresses. The settings decide the choice lists, the address inputs and
 * whether some fields appear at all. formValuesOf turns the profile into form values without nulls
 * in the text fields, editSchema checks them on submit, and the update mutation sends the whole
 * set. The form must mount only after both queries have data, because its starting values are
 * taken once.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useRouter } from '@tanstack/react-router'
import { useMemo, type ReactNode } from 'react'
import { Controller, useForm, type Resolver } from 'react-hook-form'
import { z } from 'zod'
import { errorText } from '@/core/api/errorText'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { useSettingsQuery } from '@/core/settings/queries'
import {
  Button,
  Card,
  CardContent,
  CardHeader,
  CardTitle,
  ErrorState,
  Input,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Spinner,
} from '@/ui'
import { FieldRow, fieldAria } from '../shared/formParts'
import { addressFieldsOf, type AddressField } from './addressFields'
import type { ProfileChanges } from './api'
import { DateField } from './DateField'
import { MultiSelect } from './MultiSelect'
import { useUpdateProfileMutation } from './mutations'
import type { MemberProfile } from './profile'
import { useProfileQuery } from './queries'

/**
 * These names drive the Values type, the schema and the starting values together. A name added
 * here is therefore loaded, checked as a string and sent, but it gets an input only when
 * ProfileForm calls text or choice for it.
 */
const TEXT_FIELDS = [
  'title',
  'first_name',
  'last_name',
  'chinese_name',
  'nationality',
  'marital_status',
  'email',
  'mobile_country_code',
  'mobile',
  'home_phone',
  'work_phone',
  'education_level',
] as const

type Values = Record<(typeof TEXT_FIELDS)[number], string> & {
  date_of_birth: string | null
  languages: string[]
  home_address: Record<string, string>
  work_address: Record<string, string>
}

/**
 * The order matters: the spread gives every text field a plain string check, and the entries below
 * replace it for the names and the email. With the spread last, those rules would be lost. A name
 * of spaces only is refused, while a blank email is accepted.
 */
const editSchema = z.object({
  ...Object.fromEntries(TEXT_FIELDS.map((name) => [name, z.string()])),
  first_name: z.string().refine((value) => value.trim() !== '', '請輸入名字'),
  last_name: z.string().refine((value) => value.trim() !== '', '請輸入姓氏'),
  email: z
    .string()
    .refine(
      (value) => value.trim() === '' || z.email().safeParse(value.trim()).success,
      '請輸入有效的電子郵件地址',
    ),
  date_of_birth: z.string().nullable(),
  languages: z.array(z.string()),
  home_address: z.record(z.string(), z.string()),
  work_address: z.record(z.string(), z.string()),
})

type Address = Record<string, string | null> | null | undefined

/**
 * Address parts that have no input in the settings are kept too, so they go back with the save.
 * With a stored city of null, a block "A" and a configured field "street", the result is city "",
 * block "A", street "".
 */
const addressValues = (address: Address, fields: AddressField[]) => {
  const values: Record<string, string> = {}
  for (const [name, value] of Object.entries(address ?? {})) values[name] = value ?? ''
  // Fills in only the names that are absent; a value already copied, even an empty one, stays as
  // it is.
  for (const field of fields) values[field.name] ??= ''
  return values
}

/**
 * Missing or null text becomes an empty string, because the schema takes only strings there and
 * the inputs need a defined value to stay controlled by the form.
 */
export function formValuesOf(profile: MemberProfile, fields: AddressField[]): Values {
  const values = Object.fromEntries(
    TEXT_FIELDS.map((name) => [name, profile[name] ?? '']),
  ) as unknown as Values
  // The date keeps null for "not set" instead of an empty string, matching the nullable date in
  // the schema.
  values.date_of_birth = profile.date_of_birth ?? null
  values.languages = profile.languages ?? []
  values.home_address = addressValues(profile.home_address as Address, fields)
  values.work_address = addressValues(profile.work_address as Address, fields)
  return values
}

/**
 * Settings arrive untyped, so anything but an array gives an empty list and entries that are not
 * strings are dropped: "Mr", 3, null leaves just "Mr".
 */
const optionsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []

function ProfileForm({ profile, settings }: { profile: MemberProfile; settings: Record<string, unknown> }) {
  const t = useT()
  const router = useRouter()
  const update = useUpdateProfileMutation()
  // Parsed again only when the settings entry changes, so typing in the form does not rebuild the
  // list on each render.
  const addressFields = useMemo(() => addressFieldsOf(settings.address_fields), [settings.address_fields])
  // The starting values are read on the first render only. A profile refetched or rolled back by
  // the mutation does not touch what the member has typed.
  const form = useForm<Values>({
    resolver: zodResolver(editSchema) as unknown as Resolver<Values>,
    defaultValues: formValuesOf(profile, addressFields),
  })
  // Reading errors during render is also what subscribes this component to them; react-hook-form
  // tracks which parts of formState are used.
  const { errors } = form.formState
  const saving = update.isPending

  // Builds a labelled input for one text field. The id, such as "profile-first_name", links label,
  // input and error message. The register props are spread last, so extra props cannot replace the
  // name, ref or change handler the form depends on.
  const text = (name: (typeof TEXT_FIELDS)[number], label: string, props: Record<string, string> = {}) => {
    const id = `profile-${name}`
    const error = errors[name]?.message
    return (
      <FieldRow id={id} label={label} error={error}>
        <Input id={id} disabled={saving} {...fieldAria(id, error)} {...props} {...form.register(name)} />
      </FieldRow>
    )
  }

  // Builds a drop-down for one text field. It goes through Controller because Select reports a
  // plain value instead of a DOM change event. An empty string is passed as undefined so the
  // placeholder shows. With "Dr" saved and only "Mr" and "Ms" offered, the list is "Dr", "Mr",
  // "Ms"; the Set keeps the React keys unique if the settings repeat an option. No error is
  // passed, since these fields have no rule beyond being a string.
  const choice = (
    name: (typeof TEXT_FIELDS)[number],
    label: string,
    placeholder: string,
    options: string[],
  ) => {
    const id = `profile-${name}`
    return (
      <FieldRow id={id} label={label}>
        <Controller
          control={form.control}
          name={name}
          render={({ field }) => (
            <Select value={field.value || undefined} onValueChange={field.onChange} disabled={saving}>
              <SelectTrigger id={id} ref={field.ref} className="h-11 w-full">
                <SelectValue placeholder={placeholder} />
              </SelectTrigger>
              <SelectContent>
                {/* A value kept from before that is no longer offered still shows. */}
                {[
                  ...new Set([
                    ...(field.value && !options.includes(field.value) ? [field.value] : []),
                    ...options,
                  ]),
                ].map((option) => (
                  <SelectItem key={option} value={option}>
                    {option}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          )}
        />
      </FieldRow>
    )
  }

  // Draws the same configured fields for either address. The registered name is a path, so
  // "home_address.city" writes the key city inside home_address. A field's label serves both as
  // translation key and as the text shown when there is no translation.
  const address = (name: 'home_address' | 'work_address', title: string) => (
    <Section title={title}>
      {addressFields.map((field) => {
        const id = `profile-${name}-${field.name}`
        return (
          <FieldRow key={field.name} id={id} label={t(field.label, field.label)}>
            <Input id={id} disabled={saving} {...form.register(`${name}.${field.name}`)} />
          </FieldRow>
        )
      })}
    </Section>
  )

  // The code picker appears only when there are at least two codes to choose from. Without it the
  // stored code stays in the form values and is still sent.
  const countryCodes = optionsOf(settings.mobile_country_code_options)
  // An empty list hides the languages field, and the languages already on the profile are then
  // sent back unchanged.
  const languages = optionsOf(settings.language_options)
  // Kept raw so that a missing setting can be told from an empty list: null or undefined hides the
  // field, while an empty list still shows it, with the saved value as its only option if there is
  // one.
  const education = settings.education_level_options

  return (
    <form
      noValidate
      className="flex flex-col gap-4"
      onSubmit={form.handleSubmit((values) => {
        // Runs only after the schema has passed; otherwise handleSubmit fills the errors and
        // nothing is sent. All form values go out, not just the edited ones, including those whose
        // inputs are hidden.
        const changes: ProfileChanges = {
          ...values,
          date_of_birth: values.date_of_birth,
          home_address: values.home_address,
          work_address: values.work_address,
        }
        // Saving does not leave the page. The mutation shows the toast, and the inputs are
        // disabled until it settles.
        update.mutate(changes)
      })}
    >
      <Section title={t('profile.personalInfo', 'Personal Information')}>
        {choice(
          'title',
          t('profile.titleLabel', 'Title'),
          t('profile.selectTitle', 'Select title'),
          optionsOf(settings.title_options),
        )}
        {text('first_name', t('profile.firstName', 'First Name'), { autoComplete: 'given-name' })}
        {text('last_name', t('profile.lastName', 'Last Name'), { autoComplete: 'family-name' })}
        {text('chinese_name', t('profile.chineseName', 'Chinese Name'))}
        <FieldRow id="profile-date_of_birth" label={t('profile.dateOfBirth', 'Date of Birth')}>
          <Controller
            control={form.control}
            name="date_of_birth"
            render={({ field }) => (
              <DateField
                id="profile-date_of_birth"
                value={field.value}
                onChange={field.onChange}
                placeholder={t('profile.pickDate', 'Pick a date')}
                disabled={saving}
                clearable
              />
            )}
          />
        </FieldRow>
        {choice(
          'nationality',
          t('profile.nationality', 'Nationality'),
          t('profile.selectNationality', 'Select nationality'),
          optionsOf(settings.nationality_options),
        )}
        {choice(
          'marital_status',
          t('profile.maritalStatus', 'Marital Status'),
          t('profile.selectMaritalStatus', 'Select marital status'),
          optionsOf(settings.marital_status_options),
        )}
      </Section>
      <Section title={t('profile.contactInfo', 'Contact Information')}>
        {text('email', t('profile.email', 'Email'), {
          type: 'email',
          inputMode: 'email',
          autoComplete: 'email',
        })}
        <div className="flex gap-2">
          {countryCodes.length > 1 && (
            <div className="w-28 shrink-0">
              {choice('mobile_country_code', t('profile.countryCode', 'Code'), '+852', countryCodes)}
            </div>
          )}
          <div className="min-w-0 flex-1">
            {text('mobile', t('profile.mobile', 'Mobile'), {
              type: 'tel',
              inputMode: 'tel',
              autoComplete: 'tel-national',
            })}
          </div>
        </div>
        {text('home_phone', t('profile.homePhone', 'Home Phone'), { type: 'tel', inputMode: 'tel' })}
        {text('work_phone', t('profile.workPhone', 'Work Phone'), { type: 'tel', inputMode: 'tel' })}
        {languages.length > 0 && (
          <FieldRow id="profile-languages" label={t('profile.languages', 'Languages')}>
            <Controller
              control={form.control}
              name="languages"
              render={({ field }) => (
                <MultiSelect
                  id="profile-languages"
                  label={t('profile.selectLanguages', 'Select languages...')}
                  options={languages}
                  value={field.value}
                  onChange={field.onChange}
                  disabled={saving}
                />
              )}
            />
          </FieldRow>
        )}
        {education != null &&
          choice(
            'education_level',
            t('profile.educationLevel', 'Education Level'),
            t('profile.selectEducation', 'Select education level'),
            optionsOf(education),
          )}
      </Section>
      {addressFields.length > 0 && address('home_address', t('profile.homeAddress', 'Home Address'))}
      {addressFields.length > 0 && address('work_address', t('profile.workAddress', 'Work Address'))}
      <div className="flex gap-3">
        <Button
          type="button"
          variant="outline"
          size="lg"
          className="flex-1"
          disabled={saving}
          onClick={() => void router.navigate({ href: '/profile' })}
        >
          {t('common.cancel', 'Cancel')}
        </Button>
        <Button type="submit" size="lg" className="flex-1" disabled={saving}>
          {saving && <Spinner aria-hidden />}
          {t('common.save', 'Save')}
        </Button>
      </div>
    </form>
  )
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card className="gap-4 py-4">
      <CardHeader>
        <CardTitle>
          <h2 className="text-base font-semibold">{title}</h2>
        </CardTitle>
      </CardHeader>
      <CardContent className="flex flex-col gap-4">{children}</CardContent>
    </Card>
  )
}

/** Every field of the profile, with the congregation's choice lists and address fields. */
export function ProfileEditScreen() {
  const t = useT()
  usePageTitle(t('profile.edit.title', 'Edit Profile'))
  const profile = useProfileQuery()
  const settings = useSettingsQuery()
  // Failure matters only while data is missing, so a failed background refetch does not take the
  // form, and the typed text, off the screen.
  if (!profile.data || !settings.data) {
    // The profile's failure comes first; if both queries failed, the settings error shows up once
    // the profile has loaded.
    const failed = profile.isError ? profile : settings.isError ? settings : null
    if (failed) {
      return (
        <div className="mx-auto w-full max-w-md p-4">
          <ErrorState
            message={errorText(failed.error)}
            onRetry={() => void failed.refetch()}
            retrying={failed.isFetching}
          />
        </div>
      )
    }
    // Neither query has failed but at least one is still without data.
    return (
      <div className="flex justify-center p-8">
        <Spinner />
      </div>
    )
  }
  return (
    <div className="mx-auto w-full max-w-md p-4">
      <h1 className="sr-only">{t('profile.edit.title', 'Edit Profile')}</h1>
      <ProfileForm profile={profile.data} settings={settings.data.members as Record<string, unknown>} />
    </div>
  )
}
