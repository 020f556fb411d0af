/*
 * Two pages of leave applications, the applicant's own and those awaiting a decision. Both hand an
 * infinite query to PagedList and draw each record as a LeaveCard; the list name picks the
 * records, and the side passed to the card picks its title and whether a balance is shown.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { PagedList } from '@/core/cache'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { EmployeesOnly } from '../requests/EmployeesOnly'
import { LeaveCard } from './LeaveCard'
import { leavesQueryOptions } from './queries'

/**
 * A component of its own so that its query starts only once EmployeesOnly renders its children;
 * called in MyLeaves itself, the hook would run regardless.
 */
function MyLeaveList() {
  const t = useT()
  const query = useInfiniteQuery(leavesQueryOptions('my'))
  return (
    <div className="mx-auto w-full max-w-xl p-4">
      <PagedList
        query={query}
        itemsName="requests"
        getKey={(leave) => leave.id}
        emptyText={t('staff.leaves.noRecords', 'No leave records')}
        renderItem={(leave) => <LeaveCard leave={leave} side="applicant" />}
      />
    </div>
  )
}

/** The staff member's own applications; one awaiting a decision can be withdrawn. */
export function MyLeaves() {
  const t = useT()
  usePageTitle(t('staff.leaves.myApplications', 'My applications'))
  return (
    <EmployeesOnly>
      <MyLeaveList />
    </EmployeesOnly>
  )
}

/** Applications awaiting the signed-in approver, with the applicant's balance: approve, or reject with a reason. */
export function PendingLeaves() {
  const t = useT()
  usePageTitle(t('staff.leaves.pendingMyApproval', 'Awaiting my approval'))
  // Starts as soon as the page mounts, since no EmployeesOnly stands around this list.
  const query = useInfiniteQuery(leavesQueryOptions('pending'))
  return (
    <div className="mx-auto w-full max-w-xl p-4">
      <PagedList
        query={query}
        itemsName="requests"
        getKey={(leave) => leave.id}
        emptyText={t('staff.leaves.noPending', 'No applications awaiting approval')}
        renderItem={(leave) => <LeaveCard leave={leave} side="approver" />}
      />
    </div>
  )
}
