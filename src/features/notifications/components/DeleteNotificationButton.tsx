/*
 * Puts a confirmation between a caller's button and the delete mutation. The caller draws the
 * trigger from the running state, which is looked up by delivery id.
 */
import type { ReactElement } from 'react'
import { useT } from '@/core/i18n'
import { ConfirmDialog } from '@/ui'
import { useDeleteDeliveryMutation, useIsDeleting } from '../mutations'

/** Asks before deleting; `trigger` receives whether the deletion is running so it can be disabled. */
export function DeleteNotification({
  id,
  trigger,
  onDeleted,
}: {
  id: number
  trigger: (deleting: boolean) => ReactElement
  onDeleted?: () => void
}) {
  const t = useT()
  const remove = useDeleteDeliveryMutation()
  const deleting = useIsDeleting(id)
  return (
    <ConfirmDialog
      trigger={trigger(deleting)}
      title={t('notifications.confirmDeleteTitle', 'Delete notification?')}
      description={t(
        'notifications.confirmDeleteDescription',
        'Are you sure you want to delete this notification? This action cannot be undone.',
      )}
      cancelText={t('common.cancel', 'Cancel')}
      confirmText={t('common.delete', 'Delete')}
      confirmVariant="destructive"
      onConfirm={() => {
        // A confirmation that comes while this delivery is already being deleted must not send a
        // second request.
        if (deleting) return
        // Runs on success only, so after a failed deletion the message dialog stays open.
        remove.mutate(id, { onSuccess: () => onDeleted?.() })
      }}
    />
  )
}
