import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query'
import { BellOff } from 'lucide-react'
import { PagedList, Viewport } from '@/core/cache'
import { useLanguageStore, useT } from '@/core/i18n'
import { EmptyState, ErrorState } from '@/ui'
import { NotificationCard } from './components/NotificationCard'
import { inboxQueryOptions } from './inboxQuery'
import { notificationKeys } from './queries'
import type { NotificationDelivery } from './records'

/** The member's inbox: every delivery in the server's order, newest pages loading as the list scrolls. */
export function NotificationsScreen() {
  const t = useT()
  const queryClient = useQueryClient()
  const language = useLanguageStore((s) => s.language)
  const query = useInfiniteQuery(inboxQueryOptions(language))
  // Empty only at the end: empty pages with more behind them are read on by the paged list.
  const empty =
    query.isSuccess && !query.hasNextPage && query.data.pages.every((page) => page.notifications.length === 0)

  return (
    <Viewport>
      <div className="mx-auto flex w-full max-w-2xl flex-col gap-4">
        {/* Focusable from code: a closed message whose card is gone hands the focus here. */}
        <h1 data-slot="inbox-heading" tabIndex={-1} className="text-xl font-bold outline-none">
          {t('notifications.title', 'Notifications')}
        </h1>
        {query.isError && !query.data ? (
          <ErrorState
            message={t('notifications.loadError', 'Unable to load notifications')}
            onRetry={() => void query.refetch()}
            retrying={query.isFetching}
          />
        ) : empty ? (
          <EmptyState
            icon={BellOff}
            title={t('notifications.empty', 'You currently have no notifications')}
          />
        ) : (
          <PagedList
            query={query}
            itemsName="notifications"
            getKey={(delivery: NotificationDelivery) => delivery.id}
            renderItem={(delivery: NotificationDelivery) => <NotificationCard delivery={delivery} />}
            onRefresh={() => queryClient.invalidateQueries({ queryKey: notificationKeys.unreadCount() })}
            emptyText={t('notifications.empty', 'You currently have no notifications')}
            gap={3}
          />
        )}
      </div>
    </Viewport>
  )
}
