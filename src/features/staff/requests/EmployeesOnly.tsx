import { Link } from '@tanstack/react-router'
import { LockIcon } from 'lucide-react'
import type { ReactNode } from 'react'
import { errorText } from '@/core/api'
import { useT } from '@/core/i18n'
import { Button, EmptyState, ErrorState, Spinner } from '@/ui'
import { useStaffProfile } from '../auth/queries'
import { isEmployee } from '../auth/records'

/**
 * Applying and one's own applications are for employees (their profile has an employment package). Anyone
 * else who comes here by an address is told so, with the way back to the workspace.
 */
export function EmployeesOnly({ children }: { children: ReactNode }) {
  const t = useT()
  const profile = useStaffProfile()
  if (profile.isPending) return <Loading />
  if (profile.isError && !profile.data) {
    return (
      <div className="mx-auto w-full max-w-xl p-4">
        <ErrorState
          message={errorText(profile.error)}
          onRetry={() => void profile.refetch()}
          retrying={profile.isFetching}
        />
      </div>
    )
  }
  if (!isEmployee(profile.data)) {
    return (
      <div className="mx-auto w-full max-w-xl p-4">
        <EmptyState
          icon={LockIcon}
          title={t('staff.requests.employeesOnly', 'For employees only')}
          description={t(
            'staff.requests.employeesOnlyDescription',
            'Leave and overtime applications are for employees of the church.',
          )}
          action={
            <Button asChild variant="outline">
              <Link to="/admin">{t('staff.requests.backToWorkspace', 'Back to the workspace')}</Link>
            </Button>
          }
        />
      </div>
    )
  }
  return children
}

/** The spinner of a screen whose first answer is on its way. */
export function Loading() {
  return (
    <div className="flex justify-center p-8">
      <Spinner />
    </div>
  )
}
