/*
 * Feeds the shared RequestMenu with the titles and routes for overtime, along with the pending
 * claims and their cache key.
 */
import { useInfiniteQuery } from '@tanstack/react-query'
import { useT } from '@/core/i18n'
import { RequestMenu } from '../requests/RequestMenu'
import { overtimeClaimsQueryOptions } from './queries'
import { staffKeys } from '../keys'

/** The overtime menu: claim and see one's claims (employees), and the claims awaiting one's decision. */
export function OvertimeMenu() {
  const t = useT()
  // Built from the same options as the pending list, so both share one cache entry and the pages
  // read here serve the list too.
  const pending = useInfiniteQuery(overtimeClaimsQueryOptions('pending'))
  return (
    <RequestMenu
      pending={pending}
      pendingKey={staffKeys.pendingOvertimeClaims()}
      apply={{ title: t('staff.overtime.applyOvertime', '申請超時工作'), to: '/admin/overtime-claims/apply' }}
      mine={{ title: t('staff.overtime.myClaims', '我的超時工作申請'), to: '/admin/overtime-claims/my' }}
      awaiting={{
        title: t('staff.overtime.pendingMyApproval', '等待我批核'),
        to: '/admin/overtime-claims/pending',
      }}
    />
  )
}
