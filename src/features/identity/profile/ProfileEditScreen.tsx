/*
 * Edits the member's profile in one form and, when a new mobile or e-mail has to be proved, swaps
 * that form for a code step. The screen loads the profile and settings, then hands them to an
 * editor that holds which contact is waiting. A save reports the waiting contact upwards; leaving
 * or finishing the code step mounts a new form with fresh starting values. The field list, labels
 * and validation rules come from the shared profile fields, so the form and its schema follow the
 * same names.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useRouter } from '@tanstack/react-router'
import { useMemo, useState, type ReactNode } from 'react'
import { useForm, type FieldValues, type Resolver, type UseFormReturn } from 'react-hook-form'
import { z } from 'zod'
import { errorText } from '@/core/api/errorText'
import { useT, type Translate } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { useSettingsQuery } from '@/core/settings/queries'
import { Alert, Button, Card, CardContent, CardHeader, CardTitle, ErrorState, Spinner } from '@/ui'
import {
  AddressInputs,
  PROFILE_FIELDS,
  PROFILE_TEXT_FIELDS,
  ProfileField,
  addressValues,
  isOffered,
  profileFieldRule,
  type MemberSettings,
  type ProfileFieldName,
  type ProfileTextField,
} from '../shared/profileFields'
import type { PendingContact, ProfileChanges } from './api'
import { ContactCodeStep } from './ContactCodeStep'
import { useUpdateProfileMutation } from './mutations'
import type { MemberProfile } from './profile'
import { useProfileQuery } from './queries'

/**
 * The form's own shape: text is a string and never null, while an unset date is null.
 */
type Values = Record<ProfileTextField, string> & {
  date_of_birth: string | null
  languages: string[]
  home_address: Record<string, string>
  work_address: Record<string, string>
}

const FIELD_NAMES = Object.keys(PROFILE_FIELDS) as ProfileFieldName[]

/**
 * Covers each name in `PROFILE_FIELDS`, including those the congregation does not offer. It takes
 * `t` because the rules are built with the translator.
 */
const editSchema = (t: Translate) =>
  z.object(Object.fromEntries(FIELD_NAMES.map((name) => [name, profileFieldRule(name, t)])))

function formValuesOf(profile: MemberProfile, members: MemberSettings): Values {
  // Only the text fields are filled here, with an empty string for a missing value, so the cast
  // becomes true only after the four assignments below. A new field that is not text needs its own
  // line there.
  const values = Object.fromEntries(
    PROFILE_TEXT_FIELDS.map((name) => [name, profile[name] ?? '']),
  ) as unknown as Values
  values.date_of_birth = profile.date_of_birth ?? null
  values.languages = profile.languages ?? []
  values.home_address = addressValues(profile.home_address, members)
  values.work_address = addressValues(profile.work_address, members)
  return values
}

function ProfileForm({
  profile,
  members,
  notKept,
  onSaved,
}: {
  profile: MemberProfile
  members: MemberSettings
  /** The contact whose code step the member left, so its change was not kept. */
  notKept: PendingContact['field'] | null
  onSaved: (pending: PendingContact | null) => void
}) {
  const t = useT()
  const router = useRouter()
  // The refusal is shown in the alert above the buttons, so the mutation's own toast is turned
  // off. The typed values stay, because the form is not reset.
  const update = useUpdateProfileMutation({ inlineFailure: true, onSaved })
  const schema = useMemo(() => editSchema(t), [t])
  // The form takes its default values when it mounts. The cached profile changes during a save,
  // and so does the `profile` prop, but the inputs keep what was typed; showing another profile
  // takes a new mount, which the editor brings about through the code step.
  const form = useForm<Values>({
    resolver: zodResolver(schema) as unknown as Resolver<Values>,
    defaultValues: formValuesOf(profile, members),
  })
  const saving = update.isPending
  // A plain function called while rendering, not a component: a component defined here would be a
  // new type on each render, and its input would be remounted and lose focus. A field that is not
  // offered only loses its input; its value from the profile stays among the form's values.
  const field = (name: ProfileFieldName, extra: { clearable?: boolean } = {}) =>
    isOffered(name, members) ? (
      <ProfileField
        name={name}
        idPrefix="profile"
        form={form as unknown as UseFormReturn<FieldValues>}
        members={members}
        disabled={saving}
        {...extra}
      />
    ) : null
  const address = (name: 'home_address' | 'work_address') =>
    isOffered(name, members) && (
      <Section title={PROFILE_FIELDS[name].label(t)}>
        <AddressInputs
          name={name}
          idPrefix="profile"
          form={form as unknown as UseFormReturn<FieldValues>}
          members={members}
          disabled={saving}
        />
      </Section>
    )

  return (
    <form
      noValidate
      className="relative flex flex-col gap-4"
      onSubmit={form.handleSubmit((values) => {
        // Reached only when the schema accepts the values. The whole set goes out, not just the
        // fields that were edited.
        const changes: ProfileChanges = {
          ...values,
          date_of_birth: values.date_of_birth,
          home_address: values.home_address,
          work_address: values.work_address,
        }
        update.mutate(changes)
      })}
    >
      {notKept && (
        <Alert
          variant="info"
          title={
            notKept === 'mobile'
              ? t('identity.profile.contactCode.mobileNotKept', 'The new mobile number was not kept')
              : t('identity.profile.contactCode.emailNotKept', 'The new email was not kept')
          }
        >
          {t(
            'identity.profile.contactCode.notKeptDescription',
            'Your other changes are saved. To change it, save it again and enter the code sent to it.',
          )}
        </Alert>
      )}
      <Section title={t('identity.profile.personalInfo', 'Personal Information')}>
        {field('title')}
        {field('first_name')}
        {field('last_name')}
        {field('chinese_name')}
        {field('date_of_birth', { clearable: true })}
        {field('nationality')}
        {field('marital_status')}
      </Section>
      <Section title={t('identity.profile.contactInfo', 'Contact Information')}>
        {field('email')}
        <div className="flex gap-2">
          {isOffered('mobile_country_code', members) && (
            <div className="w-28 shrink-0">{field('mobile_country_code')}</div>
          )}
          <div className="min-w-0 flex-1">{field('mobile')}</div>
        </div>
        {field('home_phone')}
        {field('work_phone')}
        {field('languages')}
        {field('education_level')}
      </Section>
      {address('home_address')}
      {address('work_address')}
      {update.error && (
        <Alert title={t('identity.profile_update_error', 'Failed to update profile')}>
          {errorText(update.error)}
        </Alert>
      )}
      <div className="flex gap-3">
        <Button
          type="button"
          variant="outline"
          size="lg"
          className="flex-1"
          disabled={saving}
          onClick={() => void router.navigate({ to: '/profile' })}
        >
          {t('common.cancel', 'Cancel')}
        </Button>
        <Button type="submit" size="lg" className="flex-1" disabled={saving}>
          {saving && <Spinner aria-hidden />}
          {t('identity.common.save', 'Save')}
        </Button>
      </div>
    </form>
  )
}

/**
 * Stays outside `ProfileForm` so that its identity is stable and typing does not remount the
 * inputs inside it.
 */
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
  usePageTitle(t('identity.profile.edit.title', 'Edit Profile'))
  const profile = useProfileQuery()
  const settings = useSettingsQuery()
  // Data is checked before errors: when a background refetch fails, the form stays up with what
  // was typed instead of giving way to the error view.
  if (!profile.data || !settings.data) {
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
    return (
      <div className="flex justify-center p-8">
        <Spinner />
      </div>
    )
  }
  return (
    <div className="mx-auto w-full max-w-md p-4">
      <ProfileEditor profile={profile.data} members={settings.data.members as MemberSettings} />
    </div>
  )
}

/**
 * The form, or the code step while a new mobile or e-mail waits for its code. The form is drawn afresh after
 * the step, from the profile as the server keeps it: a change left unproved is not shown as made.
 */
function ProfileEditor({ profile, members }: { profile: MemberProfile; members: MemberSettings }) {
  const t = useT()
  // Decides which view is drawn. Setting a contact unmounts the form, and setting null mounts a
  // new one.
  const [pending, setPending] = useState<PendingContact | null>(null)
  const [notKept, setNotKept] = useState<PendingContact['field'] | null>(null)
  // The form after a proved code starts from the answer: the cached entry tells its readers a moment later.
  const [proved, setProved] = useState<MemberProfile | null>(null)
  if (pending) {
    return (
      <ContactCodeStep
        // A second contact waiting starts its own step, with its own countdown.
        key={pending.field}
        pending={pending}
        onVerified={(saved) => {
          // If both contacts were changed, proving the first may bring back the second as
          // `pendingContact`, and its step follows at once; null leads back to the form.
          setProved(saved.profile)
          setPending(saved.pendingContact)
        }}
        onBack={() => {
          // The new form then starts from the `profile` prop, the cached entry, where each
          // successful save or proof has already put the server's answer. Both ways out of the
          // step set `proved` anew, so an older answer does not reach the next form.
          setProved(null)
          setNotKept(pending.field)
          setPending(null)
        }}
      />
    )
  }
  return (
    <>
      <h1 className="sr-only">{t('identity.profile.edit.title', 'Edit Profile')}</h1>
      <ProfileForm
        profile={proved ?? profile}
        members={members}
        notKept={notKept}
        onSaved={(next) => {
          // The note about an unkept contact belongs to the earlier attempt, so a successful save
          // removes it. With nothing waiting, `next` is null and the same form stays mounted.
          setNotKept(null)
          setPending(next)
        }}
      />
    </>
  )
}
