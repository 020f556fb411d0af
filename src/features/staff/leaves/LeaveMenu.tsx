/*
 * Builds the leave section's menu by giving RequestMenu three titled routes together with the
 * query for pending applications. The whole query object is passed on, so loading, failure and
 * paging are left to RequestMenu to read.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { useT } from '@/core/i18n'
import { RequestMenu } from '../requests/RequestMenu'
import { pendingLeavesOnOpeningQueryOptions } from './queries'

/** The leave menu: apply and see one's applications (employees), and the applications awaiting one's decision. */
export function LeaveMenu() {
  const t = useT()
  const pending = useInfiniteQuery(pendingLeavesOnOpeningQueryOptions())
  return (
    <RequestMenu
      pending={pending}
      apply={{ title: t('staff.leaves.applyLeave', 'Apply for leave'), to: '/admin/leaves/apply' }}
      mine={{ title: t('staff.leaves.myApplications', 'My applications'), to: '/admin/leaves/my' }}
      awaiting={{
        title: t('staff.leaves.pendingMyApproval', 'Awaiting my approval'),
        to: '/admin/leaves/pending',
      }}
    />
  )
}
