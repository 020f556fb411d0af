/*
 * Shows overtime claims as two paged lists: the staff member's own, and those awaiting a decision.
 * Each screen feeds an infinite query to `PagedList` and draws its claims with `OvertimeCard`,
 * whose `side` says whether the viewer is the applicant or the approver. A decision made on a card
 * invalidates both queries, so the lists follow without any code here.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { PagedList } from '@/core/cache'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { EmployeesOnly } from '../requests/EmployeesOnly'
import { OvertimeCard } from './OvertimeCard'
import { overtimeClaimsQueryOptions } from './queries'

/**
 * Split from `MyOvertimeClaims` so that the query is not started until `EmployeesOnly` renders its
 * children.
 */
function MyClaimList() {
  const t = useT()
  const query = useInfiniteQuery(overtimeClaimsQueryOptions('my'))
  return (
    <div className="mx-auto w-full max-w-xl p-4">
      <PagedList
        query={query}
        itemsName="requests"
        getKey={(claim) => claim.id}
        emptyText={t('staff.overtime.noRecords', 'No overtime records')}
        renderItem={(claim) => <OvertimeCard claim={claim} side="applicant" />}
      />
    </div>
  )
}

/** The staff member's own claims; one awaiting a decision can be withdrawn. */
export function MyOvertimeClaims() {
  const t = useT()
  usePageTitle(t('staff.overtime.myClaims', 'My overtime claims'))
  return (
    <EmployeesOnly>
      <MyClaimList />
    </EmployeesOnly>
  )
}

/** Claims awaiting the signed-in approver: approve, or reject with a reason. */
export function PendingOvertimeClaims() {
  const t = useT()
  usePageTitle(t('staff.overtime.pendingMyApproval', 'Awaiting my approval'))
  // Unlike the own claims, this list stands behind no `EmployeesOnly`, so it is queried for
  // whoever opens the screen.
  const query = useInfiniteQuery(overtimeClaimsQueryOptions('pending'))
  return (
    <div className="mx-auto w-full max-w-xl p-4">
      <PagedList
        query={query}
        itemsName="requests"
        getKey={(claim) => claim.id}
        emptyText={t('staff.overtime.noPending', 'No applications awaiting approval')}
        renderItem={(claim) => <OvertimeCard claim={claim} side="approver" />}
      />
    </div>
  )
}
