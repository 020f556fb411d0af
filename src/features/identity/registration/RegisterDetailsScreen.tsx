/*
 * Gathers what the details form needs and shows the form, an error with a retry, or a spinner. A
 * registration token in the address is first moved to the login store, where the form reads it on
 * submit. The required fields and the settings come from two separate queries, and the form is
 * mounted only when both have data.
 */
import { useQuery } from '@tanstack/react-query'
import { useRouter, useSearch } from '@tanstack/react-router'
import { useEffect, useMemo, type ReactNode } from 'react'
import { errorText } from '@/core/api/errorText'
import { useT } from '@/core/i18n'
import { useSettingsQuery } from '@/core/settings/queries'
import { ErrorState, Spinner } from '@/ui'
import { useLoginStore } from '../store/loginStore'
import { StepCard } from '../shared/formParts'
import { type MemberSettings } from '../shared/profileFields'
import { DetailsForm } from './DetailsForm'
import { registrationFieldOrder } from './fields'
import { registrationFieldsQueryOptions } from './queries'
import { BackToLogin, registrationTerms } from './shared'

/**
 * The token arrives in the address once; it moves into the login store and the address is replaced
 * without it, so it does not stay in the history.
 */
function useRegistrationTokenFromAddress() {
  const router = useRouter()
  const { registration_token: token } = useSearch({ strict: false })
  useEffect(() => {
    // After the replacement below the token is undefined, so the effect's next run stops here
    // instead of navigating again.
    if (token === undefined) return
    // An empty token is not stored, so it cannot overwrite one already held, but it is still
    // removed from the address.
    if (token !== '') useLoginStore.getState().setRegistrationToken(token)
    void router.navigate({
      to: '/login/register-details',
      // Drops only the token: { redirect: '/x', registration_token: 'abc' } becomes { redirect:
      // '/x' }.
      search: ({ registration_token: _token, ...rest }) => rest,
      replace: true,
    })
  }, [router, token])
}

/** Registration, third step: the fields the congregation asks for, and its terms. */
export function RegisterDetailsScreen() {
  const t = useT()
  useEffect(() => useLoginStore.getState().setContext('registration'), [])
  useRegistrationTokenFromAddress()
  const required = useQuery(registrationFieldsQueryOptions())
  const settings = useSettingsQuery()
  // Memoised so the array keeps its identity until the query's data changes; DetailsForm rebuilds
  // its schema when it does not.
  const fields = useMemo(() => registrationFieldOrder(required.data ?? []), [required.data])
  let content: ReactNode
  // Data is tested before the error, so a failed refetch leaves a form that already has its data
  // mounted, with the member's input.
  if (required.data && settings.data) {
    content = (
      <DetailsForm
        fields={fields}
        terms={registrationTerms(settings.data) !== ''}
        members={settings.data.members as MemberSettings}
      />
    )
  } else if (required.isError) {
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
