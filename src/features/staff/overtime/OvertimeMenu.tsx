/*
 * Feeds the shared `RequestMenu` with the overtime titles, routes and the query for claims
 * awaiting a decision.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { useT } from '@/core/i18n'
import { RequestMenu } from '../requests/RequestMenu'
import { pendingClaimsOnOpeningQueryOptions } from './queries'

/** The overtime menu: claim and see one's claims (employees), and the claims awaiting one's decision. */
export function OvertimeMenu() {
  const t = useT()
  // This shares its cache entry with the pending list screen. Opening the menu refetches even a
  // fresh entry, so the menu does not rest on an old answer, and the list screen profits from the
  // new one.
  const pending = useInfiniteQuery(pendingClaimsOnOpeningQueryOptions())
  return (
    <RequestMenu
      pending={pending}
      apply={{
        title: t('staff.overtime.applyOvertime', 'Claim overtime'),
        to: '/admin/overtime-claims/apply',
      }}
      mine={{ title: t('staff.overtime.myClaims', 'My overtime claims'), to: '/admin/overtime-claims/my' }}
      awaiting={{
        title: t('staff.overtime.pendingMyApproval', 'Awaiting my approval'),
        to: '/admin/overtime-claims/pending',
      }}
    />
  )
}
