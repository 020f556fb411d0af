/*
 * Shows the member's profile page and keeps the card's copy on the phone up to date. Each profile
 * that arrives is handed to the copy store; if the profile cannot be loaded later, the copy read
 * on mount supplies the card above the error. Below the card come a few details, links to the
 * screens that change the profile, and account deletion, whose consequences are handled in its
 * mutation.
 */
import { useRouter } from '@tanstack/react-router'
import { HeartHandshakeIcon, KeyRoundIcon, PencilIcon } from 'lucide-react'
import { useEffect, useState } from 'react'
import { errorText } from '@/core/api/errorText'
import { useT } from '@/core/i18n'
import { Button, Card, CardContent, CardHeader, CardTitle, ConfirmDialog, ErrorState, MenuCard } from '@/ui'
import { readCardCopy, saveCardCopy } from './cardCopy'
import type { CardProfile } from './cardPayload'
import { MembershipCard } from './MembershipCard'
import { useDeleteAccountMutation } from './mutations'
import type { MemberProfile } from './profile'
import { useProfileQuery } from './queries'

const PROFILE_EDIT_PATH = '/profile/edit'
const CHANGE_PASSWORD_PATH = '/profile/change-password'
const MINISTRY_INTERESTS_PATH = '/clients/varnel/profile/change-ministry-interests'

function PersonalInfo({ profile }: { profile: MemberProfile }) {
  const t = useT()
  // The stored value doubles as the fallback text, so a gender without a translation is shown as
  // it is kept; an empty one becomes a dash.
  const gender = profile.gender ? t(`identity.profile.genderValues.${profile.gender}`, profile.gender) : '-'
  return (
    <Card className="gap-3 py-4">
      <CardHeader>
        <CardTitle>
          <h2 className="text-base font-semibold">
            {t('identity.profile.personalInfo', 'Personal Information')}
          </h2>
        </CardTitle>
      </CardHeader>
      <CardContent>
        <dl className="grid grid-cols-[auto_1fr] gap-x-4 gap-y-2 text-sm">
          <dt className="text-muted-foreground">{t('identity.profile.gender', 'Gender')}</dt>
          <dd>{gender}</dd>
          <dt className="text-muted-foreground">{t('identity.profile.email', 'Email')}</dt>
          <dd className="break-all">{profile.email || '-'}</dd>
        </dl>
      </CardContent>
    </Card>
  )
}

function ProfileActions() {
  const t = useT()
  const router = useRouter()
  // Looks the path up in the router's own table, so the ministry entry appears only where that
  // route is registered. The cast is needed to look up a path held as a plain string.
  const hasScreen = (path: string) =>
    (router.routesByPath as unknown as Record<string, unknown>)[path] !== undefined
  // Returns the click handler: `go(path)` runs while rendering and only the inner function
  // navigates. The union of path constants lets the router check the target's type.
  const go =
    (to: typeof PROFILE_EDIT_PATH | typeof CHANGE_PASSWORD_PATH | typeof MINISTRY_INTERESTS_PATH) => () =>
      void router.navigate({ to })
  return (
    <nav aria-label={t('identity.profile.actions', 'Profile actions')} className="flex flex-col gap-2">
      <MenuCard
        icon={PencilIcon}
        title={t('identity.profile.edit.title', 'Edit Profile')}
        description={t('identity.profile.edit.description', 'Names, contact details and addresses')}
        onClick={go(PROFILE_EDIT_PATH)}
      />
      <MenuCard
        icon={KeyRoundIcon}
        title={t('identity.profile.changePassword.title', 'Change Password')}
        onClick={go(CHANGE_PASSWORD_PATH)}
      />
      {hasScreen(MINISTRY_INTERESTS_PATH) && (
        <MenuCard
          icon={HeartHandshakeIcon}
          title={t('identity.profile.ministryInterests.title', 'Ministry Interests')}
          onClick={go(MINISTRY_INTERESTS_PATH)}
        />
      )}
    </nav>
  )
}

function DeleteAccount() {
  const t = useT()
  // The confirm button only starts this. The mutation shows the toasts, signs the member out
  // locally after success or an ended session, and refreshes the router in either case, so this
  // component tracks nothing but the pending state.
  const remove = useDeleteAccountMutation()
  return (
    <ConfirmDialog
      trigger={
        <Button variant="link" className="self-center text-destructive" disabled={remove.isPending}>
          {remove.isPending
            ? t('common.deleting', 'Deleting...')
            : t('identity.profile.deleteAccount.title', 'Delete Account')}
        </Button>
      }
      title={t('identity.profile.deleteAccount.confirmTitle', 'Are you absolutely sure?')}
      description={t(
        'identity.profile.deleteAccount.confirmDescription',
        'This action is permanent and cannot be undone. All your data will be permanently deleted.',
      )}
      confirmText={t('common.delete', 'Delete')}
      confirmVariant="destructive"
      onConfirm={() => remove.mutate()}
    />
  )
}

/** The card kept on the phone, for when the profile cannot be loaded. */
function useCardCopy(): CardProfile | null {
  const [copy, setCopy] = useState<CardProfile | null>(null)
  useEffect(() => {
    // Guards against a read that ends after the page has been left.
    let live = true
    void readCardCopy().then((value) => live && setCopy(value))
    return () => {
      live = false
    }
  }, [])
  return copy
}

/** The member's own page: the membership card, a few details and what can be changed. */
export function ProfileScreen() {
  const t = useT()
  const profile = useProfileQuery()
  // Read on mount whether or not the profile loads, so that the card is usually at hand by the
  // time a request fails. It is not read again when a newer copy is saved.
  const copy = useCardCopy()
  const data = profile.data

  // Runs again when the query yields a new profile object, which keeps the stored card in step
  // with the server. Without data nothing is written, so a failed load leaves the earlier copy
  // alone.
  useEffect(() => {
    if (data) void saveCardCopy(data)
  }, [data])

  // A profile already held wins over a failed refetch: the error view, with the copied card, is
  // for when there is no data at all. While the first load is still running, only the loading text
  // is shown, even if a copy exists.
  if (!data) {
    if (profile.isError) {
      return (
        <div className="mx-auto flex w-full max-w-md flex-col gap-4 p-4">
          {copy && <MembershipCard profile={copy} />}
          <ErrorState
            message={errorText(profile.error)}
            onRetry={() => void profile.refetch()}
            retrying={profile.isFetching}
          />
        </div>
      )
    }
    return (
      <p role="status" className="p-8 text-center text-muted-foreground">
        {t('common.loading', 'Loading...')}
      </p>
    )
  }

  return (
    <div className="mx-auto flex w-full max-w-md flex-col gap-4 p-4">
      <h1 className="sr-only">{t('identity.profile.title', 'My Profile')}</h1>
      <MembershipCard profile={data} />
      <PersonalInfo profile={data} />
      <ProfileActions />
      <DeleteAccount />
    </div>
  )
}
