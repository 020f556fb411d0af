import { useId, useState } from 'react'
import { useT } from '@/core/i18n'
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  Label,
  Textarea,
} from '@/ui'

export type RejectTexts = { title: string; label: string; placeholder: string; required: string }

/**
 * Asks for the reason of a rejection. It is locked while the rejection goes out, closes (cleared) only once it
 * has gone through, and keeps the typed reason after a failure so it can be sent again.
 */
export function RejectDialog({
  open,
  texts,
  busy,
  onClose,
  onReject,
}: {
  open: boolean
  texts: RejectTexts
  busy: boolean
  onClose: () => void
  /** Sends the trimmed reason; resolves once it went through, rejects when it failed. */
  onReject: (reason: string) => Promise<unknown>
}) {
  const t = useT()
  const id = useId()
  const [reason, setReason] = useState('')
  const [error, setError] = useState<string | null>(null)

  const close = () => {
    setReason('')
    setError(null)
    onClose()
  }
  const submit = () => {
    const trimmed = reason.trim()
    if (!trimmed) {
      setError(texts.required)
      return
    }
    onReject(trimmed).then(close, () => {})
  }

  return (
    <Dialog open={open} onOpenChange={(next) => !next && !busy && close()}>
      <DialogContent dismissible={!busy} showCloseButton={!busy}>
        <DialogHeader>
          <DialogTitle>{texts.title}</DialogTitle>
          <DialogDescription className="sr-only">{texts.label}</DialogDescription>
        </DialogHeader>
        <div className="flex flex-col gap-2">
          <Label htmlFor={`${id}-reason`}>{texts.label}</Label>
          <Textarea
            id={`${id}-reason`}
            rows={4}
            value={reason}
            disabled={busy}
            placeholder={texts.placeholder}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? `${id}-error` : undefined}
            onChange={(event) => {
              setReason(event.target.value)
              setError(null)
            }}
          />
          {error && (
            <p id={`${id}-error`} className="text-sm text-destructive">
              {error}
            </p>
          )}
        </div>
        <DialogFooter>
          <Button variant="outline" disabled={busy} onClick={close}>
            {t('common.cancel', 'Cancel')}
          </Button>
          <Button variant="destructive" disabled={busy} onClick={submit}>
            {t('staff.common.reject', 'Reject')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
