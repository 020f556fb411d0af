import { useT } from '@/core/i18n'
import { Button, ConfirmDialog } from '@/ui'

export type RequestActionHandlers = {
  onApprove?: () => void
  onReject?: () => void
  onCancel?: () => void
  /** Any of this card's requests is on its way: every button waits. */
  busy?: boolean
}

/**
 * The buttons of an application or claim awaiting a decision, in the order given: cancel (after a confirmation),
 * then approve and reject, or reject and approve.
 */
export function RequestActions({
  onApprove,
  onReject,
  onCancel,
  busy = false,
  cancelTexts,
  order = 'approve-first',
}: RequestActionHandlers & {
  cancelTexts: { title: string; description: string }
  order?: 'approve-first' | 'reject-first'
}) {
  const t = useT()
  const approve = onApprove && (
    <Button key="approve" size="sm" disabled={busy} onClick={onApprove}>
      {t('common.approve', '批准')}
    </Button>
  )
  const reject = onReject && (
    <Button key="reject" size="sm" variant="outline" disabled={busy} onClick={onReject}>
      {t('common.reject', '拒絕')}
    </Button>
  )
  return (
    <div className="flex flex-wrap justify-end gap-2">
      {onCancel && (
        <ConfirmDialog
          trigger={
            <Button size="sm" variant="outline" disabled={busy}>
              {t('common.cancel', '取消')}
            </Button>
          }
          title={cancelTexts.title}
          description={cancelTexts.description}
          confirmText={t('common.confirm', '確認')}
          cancelText={t('common.cancel', '取消')}
          confirmVariant="destructive"
          onConfirm={onCancel}
        />
      )}
      {order === 'approve-first' ? [approve, reject] : [reject, approve]}
    </div>
  )
}
