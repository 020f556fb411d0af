/*
 * Lets a member tick the ministries they follow and saves the choice to their profile. The screen
 * needs two queries, the profile for the current ticks and the settings for the list of options,
 * and mounts the form only once both have data. From then on the ticks live in the form's own
 * state, and submitting sends them through the shared profile mutation, which puts the server's
 * answer into the cached profile.
 */
import { useState } from 'react'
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
  Checkbox,
  ErrorState,
  Label,
  Skeleton,
  Spinner,
} from '@/ui'
import { useUpdateProfileMutation } from './mutations'
import type { MemberProfile } from './profile'
import { useProfileQuery } from './queries'

function InterestsForm({ profile, options }: { profile: MemberProfile; options: string[] }) {
  const t = useT()
  // Without `inlineFailure` a refused save is reported as a toast; the ticks are local state, so
  // they stay for another try.
  const update = useUpdateProfileMutation()
  // Read once, when the form mounts, so a refetch or the cache update during a save does not
  // overwrite the ticks. A profile with no church member record or no interests starts with
  // nothing ticked.
  const [checked, setChecked] = useState<string[]>(() => profile.church_member?.ministry_interests ?? [])
  return (
    <Card className="gap-4 py-4">
      <CardHeader>
        <CardTitle>
          <h2 className="text-base font-semibold">
            {t('identity.profile.ministryInterests.scope', 'Scopes of Ministry I Follow')}
          </h2>
        </CardTitle>
        <p className="text-sm text-muted-foreground">
          {t('identity.profile.ministryInterests.multiSelectHint', '(You can select multiple options)')}
        </p>
      </CardHeader>
      <CardContent>
        <form
          className="flex flex-col gap-4"
          onSubmit={(event) => {
            event.preventDefault()
            // Kept in the congregation's order, whatever order they were ticked in.
            const chosen = options.filter((option) => checked.includes(option))
            // With options A, B, C ticked as C then A, this sends A, C. A kept interest that the
            // list no longer offers is dropped, and with nothing ticked an empty list goes out.
            update.mutate({ church_member: { ministry_interests: chosen } })
          }}
        >
          <ul className="flex flex-col gap-1">
            {options.map((option, index) => {
              const id = `ministry-${index}`
              return (
                <li key={option} className="flex min-h-11 items-center gap-3">
                  <Checkbox
                    id={id}
                    checked={checked.includes(option)}
                    disabled={update.isPending}
                    onCheckedChange={(on) =>
                      setChecked((list) =>
                        on === true ? [...list, option] : list.filter((v) => v !== option),
                      )
                    }
                  />
                  <Label htmlFor={id} className="flex-1 py-2 font-normal">
                    {option}
                  </Label>
                </li>
              )
            })}
          </ul>
          <Button type="submit" size="lg" disabled={update.isPending}>
            {update.isPending ? (
              <>
                <Spinner />
                {t('identity.profile.form.buttons.submitting', 'Submitting...')}
              </>
            ) : (
              t('identity.profile.form.buttons.submit', 'Submit')
            )}
          </Button>
        </form>
      </CardContent>
    </Card>
  )
}

/** The ministries the member follows, from the congregation's list. */
export function MinistryInterestsScreen() {
  const t = useT()
  usePageTitle(t('identity.profile.ministryInterests.title', 'Ministry Interests'))
  const profile = useProfileQuery()
  const settings = useSettingsQuery()
  // If both queries failed the profile comes first, and a retry refetches that one alone; a
  // settings failure then shows in its turn. It matters only while data is missing: a failed
  // refetch with both answers still held leaves the form in place.
  const failed = profile.isError ? profile : settings.isError ? settings : null
  let content
  if (profile.data && settings.data) {
    const raw = settings.data.members.member_ministry_interest_options ?? []
    // Entries that are not strings are skipped, so "Choir", null, "Youth" gives two options.
    const options = raw.filter((v): v is string => typeof v === 'string')
    content = <InterestsForm profile={profile.data} options={options} />
  } else if (failed) {
    content = (
      <ErrorState
        message={errorText(failed.error)}
        onRetry={() => void failed.refetch()}
        retrying={failed.isFetching}
      />
    )
  } else {
    content = <Skeleton className="h-72 w-full rounded-xl" data-testid="ministry-placeholder" />
  }
  return (
    <div className="mx-auto w-full max-w-md p-4">
      <h1 className="sr-only">{t('identity.profile.ministryInterests.title', 'Ministry Interests')}</h1>
      {content}
    </div>
  )
}
