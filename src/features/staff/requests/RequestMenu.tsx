import type { InfiniteData, UseInfiniteQueryResult } from '@tanstack/react-query'
import { Link, useNavigate, type LinkProps } from '@tanstack/react-router'
import { ClipboardListIcon, FilePlusIcon, InboxIcon } from 'lucide-react'
import { useEffect } from 'react'
import { errorText } from '@/core/api'
import { ErrorState, MenuCard, Spinner } from '@/ui'
import { isEmployee } from '../auth/records'
import { useStaffProfile } from '../auth/queries'
import type { RequestPage } from './records'

type Entry = { title: string; to: LinkProps['to'] }

export type RequestMenuProps = {
  /** The requests awaiting the staff member's decision, asked afresh whenever the menu opens. */
  pending: UseInfiniteQueryResult<InfiniteData<RequestPage<unknown>, unknown>>
  apply: Entry
  mine: Entry
  awaiting: Entry
}

/**
 * The menu of a kind of request (leave, overtime): apply and see one's own (employees), and those awaiting
 * one's decision. With nothing to offer it goes home; a failed call is said so instead.
 */
export function RequestMenu({ pending, apply, mine, awaiting }: RequestMenuProps) {
  const navigate = useNavigate()
  const profile = useStaffProfile()
  const employee = isEmployee(profile.data)
  const hasPending = (pending.data?.pages[0]?.requests.length ?? 0) > 0
  // Only answers that came back decide that nothing is left here.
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
        <MenuCard asChild icon={FilePlusIcon} title={apply.title}>
          <Link to={apply.to} />
        </MenuCard>
      )}
      {employee && (
        <MenuCard asChild icon={ClipboardListIcon} title={mine.title}>
          <Link to={mine.to} />
        </MenuCard>
      )}
      {hasPending && (
        <MenuCard asChild icon={InboxIcon} title={awaiting.title}>
          <Link to={awaiting.to} />
        </MenuCard>
      )}
    </div>
  )
}
