import { Controller, type FieldValues, type UseFormReturn } from 'react-hook-form'
import { z } from 'zod'
import { useT, type Translate } from '@/core/i18n'
import {
  FieldRow,
  Input,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  fieldAria,
} from '@/ui'
import { addressFieldsOf } from './addressFields'
import { DateField } from './DateField'
import { MultiSelect } from './MultiSelect'

/*
 * The member profile's fields as its edit form offers them: label, kind of input and rule. Registration asks for
 * any of them the congregation lists with the same pieces, so a field reads and behaves alike in both.
 */

/** A text of the current language, written as `t(key, English)` so the catalogue checks see it. */
type Text = (t: Translate) => string

type FieldKind =
  | { input: 'text' | 'email' | 'tel'; autoComplete?: string }
  | { input: 'choice'; options: string; placeholder: Text | string }
  | { input: 'date'; placeholder: Text }
  | { input: 'languages'; picker: Text }
  | { input: 'address' }

export const PROFILE_TEXT_FIELDS = [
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

export type ProfileTextField = (typeof PROFILE_TEXT_FIELDS)[number]
export type ProfileFieldName =
  ProfileTextField | 'date_of_birth' | 'languages' | 'home_address' | 'work_address'

export const PROFILE_FIELDS: Record<ProfileFieldName, { label: Text } & FieldKind> = {
  title: {
    // Its own entry: `identity.profile.title` is the page's title, "My Profile".
    label: (t) => t('identity.profile.titleLabel', 'Title'),
    input: 'choice',
    options: 'title_options',
    placeholder: (t) => t('identity.profile.selectTitle', 'Select title'),
  },
  first_name: {
    label: (t) => t('identity.profile.firstName', 'First Name'),
    input: 'text',
    autoComplete: 'given-name',
  },
  last_name: {
    label: (t) => t('identity.profile.lastName', 'Last Name'),
    input: 'text',
    autoComplete: 'family-name',
  },
  chinese_name: { label: (t) => t('identity.profile.chineseName', 'Chinese Name'), input: 'text' },
  date_of_birth: {
    label: (t) => t('identity.profile.dateOfBirth', 'Date of Birth'),
    input: 'date',
    placeholder: (t) => t('identity.profile.pickDate', 'Pick a date'),
  },
  nationality: {
    label: (t) => t('identity.profile.nationality', 'Nationality'),
    input: 'choice',
    options: 'nationality_options',
    placeholder: (t) => t('identity.profile.selectNationality', 'Select nationality'),
  },
  marital_status: {
    label: (t) => t('identity.profile.maritalStatus', 'Marital Status'),
    input: 'choice',
    options: 'marital_status_options',
    placeholder: (t) => t('identity.profile.selectMaritalStatus', 'Select marital status'),
  },
  email: { label: (t) => t('identity.profile.email', 'Email'), input: 'email' },
  mobile_country_code: {
    label: (t) => t('identity.profile.countryCode', 'Code'),
    input: 'choice',
    options: 'mobile_country_code_options',
    placeholder: '+852',
  },
  mobile: {
    label: (t) => t('identity.profile.mobile', 'Mobile'),
    input: 'tel',
    autoComplete: 'tel-national',
  },
  home_phone: { label: (t) => t('identity.profile.homePhone', 'Home Phone'), input: 'tel' },
  work_phone: { label: (t) => t('identity.profile.workPhone', 'Work Phone'), input: 'tel' },
  languages: {
    label: (t) => t('identity.profile.languages', 'Languages'),
    input: 'languages',
    picker: (t) => t('identity.profile.selectLanguages', 'Select languages...'),
  },
  education_level: {
    label: (t) => t('identity.profile.educationLevel', 'Education Level'),
    input: 'choice',
    options: 'education_level_options',
    placeholder: (t) => t('identity.profile.selectEducation', 'Select education level'),
  },
  home_address: { label: (t) => t('identity.profile.homeAddress', 'Home Address'), input: 'address' },
  work_address: { label: (t) => t('identity.profile.workAddress', 'Work Address'), input: 'address' },
}

export const isProfileField = (name: string): name is ProfileFieldName => Object.hasOwn(PROFILE_FIELDS, name)

/** The settings' group `members`, where the choice lists and the address fields are. */
export type MemberSettings = Record<string, unknown>

export const optionsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []

/**
 * Whether the congregation gives the field anything to offer: a country code only when there is more than one,
 * languages only with a list of them, the education level only with its list, addresses only with their fields.
 */
export function isOffered(name: ProfileFieldName, members: MemberSettings): boolean {
  switch (name) {
    case 'mobile_country_code':
      return optionsOf(members.mobile_country_code_options).length > 1
    case 'languages':
      return optionsOf(members.language_options).length > 0
    case 'education_level':
      return members.education_level_options != null
    case 'home_address':
    case 'work_address':
      return addressFieldsOf(members.address_fields).length > 0
    default:
      return true
  }
}

const addressRule = z.record(z.string(), z.string())

/** The edit form's rule for a field: the names must be given, an e-mail address given must be one. */
export function profileFieldRule(name: ProfileFieldName, t: Translate): z.ZodType {
  switch (name) {
    case 'first_name':
      return z
        .string()
        .refine(
          (value) => value.trim() !== '',
          t('identity.profile.form.errors.firstNameRequired', 'Please enter your first name'),
        )
    case 'last_name':
      return z
        .string()
        .refine(
          (value) => value.trim() !== '',
          t('identity.profile.form.errors.lastNameRequired', 'Please enter your last name'),
        )
    case 'email':
      return z
        .string()
        .refine(
          (value) => value.trim() === '' || z.email().safeParse(value.trim()).success,
          t('identity.profile.form.errors.invalidEmail', 'Please enter a valid email address'),
        )
    case 'date_of_birth':
      return z.string().nullable()
    case 'languages':
      return z.array(z.string())
    case 'home_address':
    case 'work_address':
      return addressRule
    default:
      return z.string()
  }
}

type Address = Record<string, string | null> | null | undefined

/** An address as the editor holds it: every field of the settings, starting from the given values. */
export function addressValues(address: unknown, members: MemberSettings): Record<string, string> {
  const values: Record<string, string> = {}
  const given =
    address && typeof address === 'object' && !Array.isArray(address) ? (address as Address) : null
  for (const [name, value] of Object.entries(given ?? {}))
    values[name] = typeof value === 'string' ? value : ''
  for (const field of addressFieldsOf(members.address_fields)) values[field.name] ??= ''
  return values
}

/** What the edit form starts from when a field has no value yet. */
export function emptyProfileValue(name: ProfileFieldName, members: MemberSettings): unknown {
  switch (PROFILE_FIELDS[name].input) {
    case 'date':
      return null
    case 'languages':
      return []
    case 'address':
      return addressValues(null, members)
    default:
      return ''
  }
}

type AnyForm = UseFormReturn<FieldValues>

type FieldProps = {
  name: ProfileFieldName
  /** Ids start with it, so that two forms' fields never share one. */
  idPrefix: string
  form: AnyForm
  members: MemberSettings
  disabled: boolean
  /** The label and the placeholder when the form names the field its own way. */
  label?: string
  placeholder?: string
  /** A date that may be emptied again. */
  clearable?: boolean
}

/** The field's input under its label, with its error; an address is a group of its inputs. */
export function ProfileField({
  name,
  idPrefix,
  form,
  members,
  disabled,
  label,
  placeholder: ownPlaceholder,
  clearable,
}: FieldProps) {
  const t = useT()
  const spec = PROFILE_FIELDS[name]
  const id = `${idPrefix}-${name}`
  const shownLabel = label ?? spec.label(t)
  const error = form.formState.errors[name]?.message as string | undefined
  const aria = fieldAria(id, error)
  switch (spec.input) {
    case 'address':
      return (
        <fieldset className="flex min-w-0 flex-col gap-4 rounded-lg border p-3">
          <legend className="px-1 text-sm font-semibold">{shownLabel}</legend>
          <AddressInputs name={name} idPrefix={idPrefix} form={form} members={members} disabled={disabled} />
        </fieldset>
      )
    case 'choice': {
      const options = optionsOf(members[spec.options])
      const placeholder =
        ownPlaceholder ?? (typeof spec.placeholder === 'string' ? spec.placeholder : spec.placeholder(t))
      return (
        <FieldRow id={id} label={shownLabel} error={error}>
          <Controller
            control={form.control}
            name={name}
            render={({ field }) => {
              const value = typeof field.value === 'string' ? field.value : ''
              return (
                <Select value={value || undefined} onValueChange={field.onChange} disabled={disabled}>
                  <SelectTrigger id={id} ref={field.ref} className="h-11 w-full" {...aria}>
                    <SelectValue placeholder={placeholder} />
                  </SelectTrigger>
                  <SelectContent>
                    {/* A value kept from before that is no longer offered still shows. */}
                    {[...new Set([...(value && !options.includes(value) ? [value] : []), ...options])].map(
                      (option) => (
                        <SelectItem key={option} value={option}>
                          {option}
                        </SelectItem>
                      ),
                    )}
                  </SelectContent>
                </Select>
              )
            }}
          />
        </FieldRow>
      )
    }
    case 'date':
      return (
        <FieldRow id={id} label={shownLabel} error={error}>
          <Controller
            control={form.control}
            name={name}
            render={({ field }) => (
              <DateField
                id={id}
                value={field.value as string | null}
                onChange={field.onChange}
                placeholder={ownPlaceholder ?? spec.placeholder(t)}
                disabled={disabled}
                invalid={Boolean(error)}
                describedBy={aria['aria-describedby']}
                clearable={clearable}
              />
            )}
          />
        </FieldRow>
      )
    case 'languages':
      return (
        <FieldRow id={id} label={shownLabel} error={error}>
          <Controller
            control={form.control}
            name={name}
            render={({ field }) => (
              <MultiSelect
                id={id}
                label={spec.picker(t)}
                options={optionsOf(members.language_options)}
                value={optionsOf(field.value)}
                onChange={field.onChange}
                disabled={disabled}
              />
            )}
          />
        </FieldRow>
      )
    default:
      return (
        <FieldRow id={id} label={shownLabel} error={error}>
          <Input
            id={id}
            type={spec.input}
            disabled={disabled}
            {...(spec.input === 'email'
              ? { inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none' }
              : spec.input === 'tel'
                ? { inputMode: 'tel' }
                : {})}
            {...(spec.autoComplete ? { autoComplete: spec.autoComplete } : {})}
            {...aria}
            {...form.register(name)}
          />
        </FieldRow>
      )
  }
}

/** One input per address field of the settings, collected under the address's name. */
export function AddressInputs({
  name,
  idPrefix,
  form,
  members,
  disabled,
}: Omit<FieldProps, 'label' | 'placeholder' | 'clearable'>) {
  const t = useT()
  return addressFieldsOf(members.address_fields).map((field) => {
    const id = `${idPrefix}-${name}-${field.name}`
    // The catalogue names the usual fields (Region, District…); any other shows as the settings give it.
    return (
      <FieldRow key={field.name} id={id} label={t(`identity.${field.label}`, field.label)}>
        <Input id={id} disabled={disabled} {...form.register(`${name}.${field.name}`)} />
      </FieldRow>
    )
  })
}
