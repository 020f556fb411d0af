/*
 * Lets a member tick loans listed for a scanned location and hand the ticked ones back in a single
 * request. The location passed in supplies both the rows and the location id, while the dialog
 * itself keeps only the set of ticked loan ids; each row reports its change upward and is redrawn
 * from that set. The mutation's state steers the rest: while it is pending, the rows, buttons and
 * closing are locked, and a failure leaves the dialog open with its ticks for another try.
 */
import { useNavigate } from '@tanstack/react-router'
import { useId, useState } from 'react'
import { errorText } from '@/core/api/errorText'
import { formatDateAs, useT } from '@/core/i18n'
import {
  Alert,
  Button,
  Checkbox,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '@/ui'
import type { LocationResult } from './api'
import { useReturnCheckOutsMutation } from './mutations'

export type ReturnDialogProps = {
  open: boolean
  onOpenChange: (open: boolean) => void
  /** The last location scanned, with the member's loans. */
  location: LocationResult | null
}

/** Chooses which loans to hand back at a scanned library location and returns them. */
export function ReturnDialog({ open, onOpenChange, location }: ReturnDialogProps) {
  const t = useT()
  const navigate = useNavigate()
  const returning = useReturnCheckOutsMutation()
  // Holds loan ids (`item.id`), not the ids of the resources on loan, because the return request
  // is made of loans.
  const [chosen, setChosen] = useState<ReadonlySet<number>>(new Set())
  // A new scan brings a new list: what was ticked for another location does not carry over.
  const [shownFor, setShownFor] = useState(location)
  // Setting state during render makes React render again at once, so the old ticks are never shown
  // against the new list. Recording the new location first is what ends the repeat. The comparison
  // is by object identity: a fresh object for the same location also clears the ticks.
  if (shownFor !== location) {
    setShownFor(location)
    setChosen(new Set())
  }

  // With no location yet the list is empty, so the dialog can render before a scan and shows the
  // "no items" text.
  const items = location?.checked_out_items ?? []
  const toggle = (id: number, on: boolean) =>
    setChosen((previous) => {
      // A copy is needed because React skips the render when it is handed the same Set object,
      // even if its contents changed.
      const next = new Set(previous)
      if (on) next.add(id)
      else next.delete(id)
      return next
    })

  const submit = () => {
    // Besides refusing an empty return, this check narrows `location` to non-null for the request
    // below.
    if (!location || chosen.size === 0) return
    // A Set does not survive JSON, so it is spread into an array: ticks on loans 12 and 15 go out
    // as `checkout_ids: [12, 15]`.
    returning.mutate(
      { location_id: location.location.id, checkout_ids: [...chosen] },
      {
        // Runs after the hook's own `onSuccess`, and only if this component is still mounted; work
        // that must happen regardless, such as refreshing the caches, therefore belongs in the
        // hook.
        onSuccess: () => {
          // The location object may stay the same after a return, in which case the reset during
          // render would not fire.
          setChosen(new Set())
          onOpenChange(false)
          void navigate({ to: '/library-resources/check-outs' })
        },
      },
    )
  }

  return (
    <Dialog open={open} onOpenChange={(next) => (returning.isPending ? undefined : onOpenChange(next))}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{t('library.return.title', 'Return Library Resources')}</DialogTitle>
          <DialogDescription>
            {t(
              'library.return.description',
              'Returning to location: {{locationName}}. Select the items you want to return.',
              { locationName: location?.location.name ?? '' },
            )}
          </DialogDescription>
        </DialogHeader>
        {items.length === 0 ? (
          <p className="text-sm text-muted-foreground">
            {t('library.return.noItems', 'You have no checked-out items to return.')}
          </p>
        ) : (
          <ul className="flex max-h-[50vh] flex-col gap-2 overflow-y-auto">
            {items.map((item) => (
              <ReturnRow
                key={item.id}
                item={item}
                checked={chosen.has(item.id)}
                disabled={returning.isPending}
                onChange={(on) => toggle(item.id, on)}
              />
            ))}
          </ul>
        )}
        {/* A refusal for this location stays beside the list until the next try. */}
        {returning.isError && returning.variables.location_id === location?.location.id && (
          <Alert title={t('library.return.error.title', 'Return Error')}>{errorText(returning.error)}</Alert>
        )}
        <DialogFooter>
          <Button variant="outline" disabled={returning.isPending} onClick={() => onOpenChange(false)}>
            {t('common.cancel', 'Cancel')}
          </Button>
          <Button disabled={chosen.size === 0 || returning.isPending} onClick={submit}>
            {returning.isPending
              ? t('library.return.returning', 'Returning...')
              : t('library.return.button', 'Return Selected Items ({{count}})', { count: chosen.size })}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}

function ReturnRow({
  item,
  checked,
  disabled,
  onChange,
}: {
  item: LocationResult['checked_out_items'][number]
  checked: boolean
  disabled: boolean
  /**
   * The checkbox's value is narrowed with `value === true` before it gets here, so anything but a
   * plain true counts as unticked.
   */
  onChange: (checked: boolean) => void
}) {
  const t = useT()
  // Ties the label to its checkbox with an id unique to the row, so a click on the text ticks it
  // too.
  const id = useId()
  // The schema drops loans without a resource, but the filter does not narrow the type, hence the
  // optional access in the markup.
  const resource = item.library_resource
  return (
    <li className="flex items-start gap-3 rounded-lg border p-3">
      <Checkbox
        id={id}
        className="mt-0.5"
        checked={checked}
        disabled={disabled}
        onCheckedChange={(value) => onChange(value === true)}
      />
      <label htmlFor={id} className="flex min-w-0 flex-1 flex-col gap-0.5 text-sm">
        <span className="font-medium">{resource?.title}</span>
        {resource?.author && (
          <span className="text-muted-foreground">
            {t('library.author', 'Author')}: {resource.author}
          </span>
        )}
        <span className="text-muted-foreground">
          {t('library.checkOutDate', 'Checked Out')}: {formatDateAs(item.check_out_date, 'day')}
        </span>
        <span className="text-muted-foreground">
          {t('library.return.expectedReturnDate', 'Expected Return')}:{' '}
          {formatDateAs(item.expected_return_date, 'day')}
        </span>
      </label>
    </li>
  )
}
