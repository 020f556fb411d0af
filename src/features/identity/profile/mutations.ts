import { useMutation, useQueryClient } from '@tanstack/react-query'
import { useRouter } from '@tanstack/react-router'
import { SessionExpiredError, isHttpClientError } from '@/core/api'
import { setLoggedIn } from '@/core/cache/loggedIn'
import { useChurchStore } from '@/core/config/stores'
import { showErrorToast } from '@/core/config/toast'
import { t } from '@/core/i18n'
import { forgetMemberData } from '@/core/session'
import { platform } from '@/platform'
import { toast } from '@/ui'
import {
  deleteAccount,
  updateProfile,
  verifyContact,
  type PendingContact,
  type ProfileChanges,
  type ProfileSaved,
} from './api'
import { saveCardCopy } from './cardCopy'
import type { MemberProfile } from './profile'
import { identityKeys } from '../keys'

type Address = Record<string, string | null> | null | undefined

const mergeAddress = (kept: Address, sent: Address): Address =>
  sent === undefined ? kept : sent === null ? kept : { ...(kept ?? {}), ...sent }

/** The cached profile with the sent fields laid over it; addresses change field by field. */
export function withChanges(profile: MemberProfile, changes: ProfileChanges): MemberProfile {
  return {
    ...profile,
    ...changes,
    home_address: mergeAddress(profile.home_address as Address, changes.home_address as Address),
    work_address: mergeAddress(profile.work_address as Address, changes.work_address as Address),
  }
}

/** The sent fields without the contact ones, which the server keeps only once a code proves them. */
function withoutContact(changes: ProfileChanges): ProfileChanges {
  const rest = { ...changes }
  delete rest.mobile
  delete rest.mobile_country_code
  delete rest.email
  return rest
}

/** Puts the kept profile in place; "Profile updated" once nothing waits for a code any more. */
function useKeepSaved() {
  const queryClient = useQueryClient()
  return ({ profile, pendingContact }: ProfileSaved) => {
    queryClient.setQueryData(identityKeys.profile(), profile)
    void saveCardCopy(profile)
    if (pendingContact) return
    toast.success(t('identity.profile.updateSuccess', 'Profile updated'))
    platform.crashReporter.addBreadcrumb({
      category: 'profile',
      message: 'Profile successfully updated',
      level: 'info',
    })
  }
}

/**
 * Saves changed profile fields. The screen shows them at once; a refusal puts the previous profile back and
 * the form keeps what was typed. A form that shows the refusal beside itself says so with `inlineFailure`;
 * otherwise it is a toast. A new mobile or e-mail is held back until its code is entered: `onSaved` hears of it.
 */
export function useUpdateProfileMutation({
  inlineFailure = false,
  onSaved,
}: { inlineFailure?: boolean; onSaved?: (pending: PendingContact | null) => void } = {}) {
  const queryClient = useQueryClient()
  const keep = useKeepSaved()
  return useMutation({
    mutationFn: updateProfile,
    meta: { skipGlobalErrorHandler: true },
    onMutate: async (changes: ProfileChanges) => {
      await queryClient.cancelQueries({ queryKey: identityKeys.profile() })
      const previous = queryClient.getQueryData<MemberProfile>(identityKeys.profile())
      if (previous) {
        queryClient.setQueryData(identityKeys.profile(), withChanges(previous, withoutContact(changes)))
      }
      return { previous }
    },
    onSuccess: (saved) => {
      keep(saved)
      onSaved?.(saved.pendingContact)
    },
    onError: (error, changes, context) => {
      if (context?.previous) queryClient.setQueryData(identityKeys.profile(), context.previous)
      // Which fields were sent, never what they held: the report must not carry the member's details.
      platform.crashReporter.captureException(error, {
        tags: { component: 'ProfileEditPage' },
        extra: { profileFields: Object.keys(changes), action: 'profile_update' },
      })
      if (inlineFailure) return
      showErrorToast(
        t('identity.profile.updateErrorDescription', 'Failed to update your profile. Please try again.'),
        t('identity.profile_update_error', 'Failed to update profile'),
      )
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: identityKeys.profile() }),
  })
}

/**
 * Proves a new mobile or e-mail with the code sent to it; the answer is the profile with it kept, and perhaps
 * the next contact waiting (both were changed), which `onVerified` hears of. A refusal is the screen's to show.
 */
export function useVerifyContactMutation(onVerified: (saved: ProfileSaved) => void) {
  const queryClient = useQueryClient()
  const keep = useKeepSaved()
  return useMutation({
    mutationFn: verifyContact,
    meta: { skipGlobalErrorHandler: true },
    onSuccess: (saved) => {
      keep(saved)
      onVerified(saved)
    },
    onSettled: () => queryClient.invalidateQueries({ queryKey: identityKeys.profile() }),
  })
}

/**
 * Deletes the account. A 403 means the session had already ended: the member is signed out here too, but is
 * told the account was not deleted, so they can sign in again and retry.
 */
export function useDeleteAccountMutation() {
  const queryClient = useQueryClient()
  const router = useRouter()
  return useMutation({
    mutationFn: deleteAccount,
    meta: { skipGlobalErrorHandler: true },
    onSuccess: () => {
      toast.success(t('identity.profile.deleteAccount.success', 'Your account has been deleted'))
      signOutLocally()
    },
    onError: (error) => {
      if (error instanceof SessionExpiredError || (isHttpClientError(error) && error.status === 403)) {
        showErrorToast(
          t(
            'identity.profile.deleteAccount.sessionExpired',
            'Your session has expired, so the account was not deleted. Please sign in and try again.',
          ),
        )
        signOutLocally()
        return
      }
      showErrorToast(
        t('identity.profile.deleteAccount.failed', 'The account could not be deleted. Please try again.'),
      )
    },
    onSettled: () => router.invalidate(),
  })

  function signOutLocally() {
    setLoggedIn(queryClient, false)
    forgetMemberData(queryClient, useChurchStore.getState().churchCode)
    platform.crashReporter.setUser(null)
  }
}
