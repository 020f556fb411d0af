import {
  useMutation,
  useMutationState,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query'
import { useCallback } from 'react'
import { UnreadableAnswerError } from '@/core/api'
import { t } from '@/core/i18n'
import { platform } from '@/platform'
import { toast } from '@/ui'
import { deleteDelivery, markDeliveryRead, type InboxPage } from './api'
import { notificationKeys } from './queries'

/** Changes the loaded inbox pages of every language at once. */
function updateInbox(queryClient: QueryClient, change: (pages: InboxPage[]) => InboxPage[]): void {
  queryClient.setQueriesData<InfiniteData<InboxPage>>({ queryKey: notificationKeys.inbox() }, (previous) =>
    previous ? { ...previous, pages: change(previous.pages) } : previous,
  )
}

// A delivery whose read mark is on its way is not sent again (card and dialog, or a double tap).
const markingRead = new Set<number>()

/** Marks a delivery read; the inbox shows it read at once and the count follows the server's answer. */
export function useMarkReadMutation() {
  const queryClient = useQueryClient()
  const mutation = useMutation({
    mutationFn: markDeliveryRead,
    onMutate: (id) => {
      updateInbox(queryClient, (pages) =>
        pages.map((page) => ({
          ...page,
          notifications: page.notifications.map((d) => (d.id === id ? { ...d, is_read: true } : d)),
        })),
      )
    },
    onSettled: (_data, _error, id) => {
      markingRead.delete(id)
      return queryClient.invalidateQueries({ queryKey: notificationKeys.all })
    },
    // Reading the message matters more than its mark: a failure is only reported.
    onError: (error) =>
      platform.crashReporter.captureException(error, { tags: { context: 'notification_mark_read' } }),
    meta: { skipGlobalErrorHandler: true },
  })
  const { mutate } = mutation
  return useCallback(
    (id: number) => {
      if (id <= 0 || markingRead.has(id)) return
      markingRead.add(id)
      mutate(id)
    },
    [mutate],
  )
}

const inInbox = (queryClient: QueryClient, id: number) =>
  queryClient
    .getQueriesData<InfiniteData<InboxPage>>({ queryKey: notificationKeys.inbox() })
    .some(([, data]) => data?.pages.some((page) => page.notifications.some((d) => d.id === id)))

/**
 * Deletes a delivery; it leaves the inbox once the server has agreed. An answer that does not read is not that
 * agreement: the inbox is read again, and the delivery gone from it means it was deleted.
 */
export function useDeleteDeliveryMutation() {
  const queryClient = useQueryClient()
  return useMutation({
    mutationKey: notificationKeys.deleting(),
    mutationFn: async (id: number) => {
      try {
        await deleteDelivery(id)
      } catch (error) {
        if (!(error instanceof UnreadableAnswerError)) throw error
        toast.info(t('notifications.unconfirmed', 'We could not confirm this; checking…'))
        await queryClient.refetchQueries({ queryKey: notificationKeys.inbox() }, { throwOnError: true })
        if (inInbox(queryClient, id)) {
          throw new Error(
            t('notifications.notDeleted', 'The notification was not deleted. Please try again.'),
          )
        }
      }
    },
    onSuccess: (_data, id) => {
      updateInbox(queryClient, (pages) =>
        pages.map((page) => ({ ...page, notifications: page.notifications.filter((d) => d.id !== id) })),
      )
      toast.success(t('notifications.deleted', 'Notification deleted'))
      return queryClient.invalidateQueries({ queryKey: notificationKeys.all })
    },
  })
}

/** Whether a deletion of this delivery is running, from whichever control started it. */
export function useIsDeleting(id: number): boolean {
  const pending = useMutationState({
    filters: { mutationKey: notificationKeys.deleting(), status: 'pending' },
    select: (mutation) => mutation.state.variables,
  })
  return pending.includes(id)
}
