/*
 * Shows one request as a card and turns the viewer's clicks into decisions on the mutation passed
 * in. The status decides whether there are buttons, and `side` decides which ones. Cancel and
 * approve pass through a confirmation to `decideOnce`, while a rejection goes through
 * RejectDialog, which needs the mutation's promise to know how it ended. The pending state of that
 * one mutation locks the buttons and the dialog together.
 */
import type { UseMutationResult } from '@tanstack/react-query'
import { useId, useState, type ReactNode } from 'react'
import { useT } from '@/core/i18n'
import { Button, Card, CardContent, CardHeader, CardTitle, ConfirmDialog } from '@/ui'
import { useSingleSend } from '../shared/singleSend'
import { RejectDialog, type RejectTexts } from './RejectDialog'
import type { RequestDecision } from './records'
import { StatusBadge } from './StatusBadge'

/**
 * An applicant's card reads only `cancel`, an approver's only `approve` and `reject`, yet a caller
 * has to supply all three.
 */
export type RequestCardTexts = {
  cancel: { title: string; description: string }
  approve: { title: string; description: string }
  reject: RejectTexts
}

export type RequestCardProps = {
  id: number
  /**
   * A plain string, not RequestStatus, so a value outside that union still gets a badge, but no
   * buttons.
   */
  status: string
  group: 'leaves' | 'overtime'
  title: string
  subtitle?: string
  /** The applicant may withdraw their own request; an approver approves or rejects it. */
  side: 'applicant' | 'approver'
  /** This card's own decision: only its buttons wait while it runs. */
  decision: UseMutationResult<void, Error, RequestDecision>
  texts: RequestCardTexts
  /** The request's details, one line each. */
  children: ReactNode
}

/**
 * One leave application or overtime claim: its title and status, its details, and while it awaits a decision
 * the actions of the one who sees it. Every action asks first: cancel and approve with a confirmation, reject
 * with its reason.
 */
export function RequestCard({
  id,
  status,
  group,
  title,
  subtitle,
  side,
  decision,
  texts,
  children,
}: RequestCardProps) {
  const t = useT()
  // Names the article after its title, so assistive technology, and the tests, can find a card by
  // that name. `useId` keeps the ids apart when many cards share a page.
  const titleId = useId()
  // Used for cancel and approve only. Reject calls `mutateAsync` directly, because RejectDialog
  // closes when the promise resolves and keeps the typed reason when it rejects.
  const decideOnce = useSingleSend(decision)
  // Set back to false only through the dialog's `onClose`, which runs after a successful rejection
  // or when the user dismisses it, so a failed one stays open.
  const [rejecting, setRejecting] = useState(false)
  const busy = decision.isPending
  // The comparison is exact. It governs the buttons but not RejectDialog, which stays mounted for
  // an approver even if the status changes while a rejection is on its way.
  const open = status === 'Submitted'
  return (
    <Card role="article" aria-labelledby={titleId}>
      <CardHeader className="grid-cols-[1fr_auto]">
        <div className="flex min-w-0 flex-col gap-0.5">
          <CardTitle>
            <h2 id={titleId}>{title}</h2>
          </CardTitle>
          {subtitle && <p className="text-sm text-muted-foreground">{subtitle}</p>}
        </div>
        <StatusBadge status={status} group={group} />
      </CardHeader>
      <CardContent className="flex flex-col gap-1 text-sm">
        {children}
        {open && (
          <div className="mt-2 flex flex-wrap justify-end gap-2">
            {side === 'applicant' ? (
              <ConfirmDialog
                trigger={
                  <Button size="sm" variant="outline" disabled={busy}>
                    {t('common.cancel', 'Cancel')}
                  </Button>
                }
                title={texts.cancel.title}
                description={texts.cancel.description}
                confirmText={t('common.confirm', 'Confirm')}
                cancelText={t('common.cancel', 'Cancel')}
                confirmVariant="destructive"
                onConfirm={() => decideOnce({ id, decision: 'cancel' })}
              />
            ) : (
              <>
                <ConfirmDialog
                  trigger={
                    <Button size="sm" disabled={busy}>
                      {t('staff.common.approve', 'Approve')}
                    </Button>
                  }
                  title={texts.approve.title}
                  description={texts.approve.description}
                  confirmText={t('staff.common.approve', 'Approve')}
                  cancelText={t('common.cancel', 'Cancel')}
                  onConfirm={() => decideOnce({ id, decision: 'approve' })}
                />
                <Button size="sm" variant="outline" disabled={busy} onClick={() => setRejecting(true)}>
                  {t('staff.common.reject', 'Reject')}
                </Button>
              </>
            )}
          </div>
        )}
      </CardContent>
      {side === 'approver' && (
        <RejectDialog
          open={rejecting}
          busy={busy}
          texts={texts.reject}
          onClose={() => setRejecting(false)}
          onReject={(reason) => decision.mutateAsync({ id, decision: 'reject', reason })}
        />
      )}
    </Card>
  )
}
