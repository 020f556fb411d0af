import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query'
import { Link, useNavigate } from '@tanstack/react-router'
import { ClipboardListIcon, FilePlusIcon, InboxIcon } from 'lucide-react'
import { useEffect } from 'react'
import { useT } from '@/core/i18n'
import { errorText } from '@/core/api'
import { ErrorState, MenuCard, Spinner } from '@/ui'
import { isEmployee } from '../auth/records'
import { useStaffProfile } from '../auth/queries'
import { overtimeClaimsQueryOptions } from './queries'
import { staffKeys } from '../keys'

/** The overtime menu: claim and see one's claims (employees), and the claims awaiting one's decision. */
export function OvertimeMenu() {
  const t = useT()
  const navigate = useNavigate()
  const queryClient = useQueryClient()
  useEffect(() => {
    void queryClient.invalidateQueries({ queryKey: staffKeys.pendingOvertimeClaims() })
  }, [queryClient])
  const profile = useStaffProfile()
  const pending = useInfiniteQuery(overtimeClaimsQueryOptions('pending'))
  const employee = isEmployee(profile.data)
  const hasPending = (pending.data?.pages[0]?.data.length ?? 0) > 0
  // Only answers that came back decide that nothing is left here; a failed call is said so instead.
  const nothing = profile.isSuccess && pending.isSuccess && !employee && !hasPending
  const failed = (profile.isError && !profile.data) || (pending.isError && !pending.data)

  useEffect(() => {
    if (nothing) void navigate({ to: '/', replace: true })
  }, [nothing, navigate])

  if (failed) {
    return (
      <div className="p-4">
        <ErrorState
          message={errorText(profile.error ?? pending.error)}
          onRetry={() => void Promise.all([profile.refetch(), pending.refetch()])}
          retrying={profile.isFetching || pending.isFetching}
        />
      </div>
    )
  }
  if (profile.isPending || pending.isPending) {
    return (
      <div className="flex justify-center p-8">
        <Spinner />
      </div>
    )
  }
  return (
    <div className="mx-auto flex w-full max-w-xl flex-col gap-3 p-4">
      {employee && (
        <MenuCard asChild icon={FilePlusIcon} title={t('staff.overtime.applyOvertime', '申請超時工作')}>
          <Link to="/admin/overtime-claims/apply" />
        </MenuCard>
      )}
      {employee && (
        <MenuCard asChild icon={ClipboardListIcon} title={t('staff.overtime.myClaims', '我的超時工作申請')}>
          <Link to="/admin/overtime-claims/my" />
        </MenuCard>
      )}
      {hasPending && (
        <MenuCard asChild icon={InboxIcon} title={t('staff.overtime.pendingMyApproval', '等待我批核')}>
          <Link to="/admin/overtime-claims/pending" />
        </MenuCard>
      )}
    </div>
  )
}
