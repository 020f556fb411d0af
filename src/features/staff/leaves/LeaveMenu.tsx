/*
 * Supplies the shared request menu with the leave texts, the paths and the pending list. The query
 * uses the same options as the `PendingLeaves` screen, so both draw on the same cached list, and
 * `pendingKey` names that list for the menu.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { useT } from '@/core/i18n'
import { RequestMenu } from '../requests/RequestMenu'
import { leavesQueryOptions } from './queries'
import { staffKeys } from '../keys'

/** The leave menu: apply and see one's applications (employees), and the applications awaiting one's decision. */
export function LeaveMenu() {
  const t = useT()
  const pending = useInfiniteQuery(leavesQueryOptions('pending'))
  return (
    <RequestMenu
      pending={pending}
      pendingKey={staffKeys.pendingLeaves()}
      apply={{ title: t('staff.leaves.applyLeave', '申請假期'), to: '/admin/leaves/apply' }}
      mine={{ title: t('staff.leaves.myApplications', '我的申請'), to: '/admin/leaves/my' }}
      awaiting={{ title: t('staff.leaves.pendingMyApproval', '等待我批核'), to: '/admin/leaves/pending' }}
    />
  )
}
