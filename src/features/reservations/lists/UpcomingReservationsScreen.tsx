/*
 * Lists the member's upcoming bookings, each with a reminder switch, a link to change it, a cancel
 * button and a calendar export. One query feeds both the cards and the reconciling of reminders. A
 * card's cancel button sends nothing: it stores the booking's id in the screen, which opens the
 * single shared dialog, and the request goes out from there. When it succeeds, the list is loaded
 * again and the id is set back to null.
 */
import { useQuery } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { CalendarClockIcon, PencilIcon, XIcon } from 'lucide-react'
import { useState } from 'react'
import { errorText } from '@/core/api'
import { AddToCalendarButton, appLink } from '@/core/calendar'
import { useChurchStore } from '@/core/config'
import { useT } from '@/core/i18n'
import { ReminderSwitch, useReconcileReminders } from '@/core/reminders'
import { usePageTitle } from '@/core/navigation'
import {
  Button,
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  EmptyState,
  ErrorState,
  Spinner,
  useNow,
} from '@/ui'
import { useCancelReservationMutation } from './mutations'
import { upcomingReservationsQueryOptions } from './queries'
import type { Reservation } from './records'
import { ReservationCard } from './ReservationCard'
import { bookingReminderTarget, bookingReminderView } from './reminders'

export function UpcomingReservationsScreen() {
  const t = useT()
  usePageTitle(t('reservations.upcomingReservations', 'Upcoming Reservations'))
  // Until the query has succeeded, the reminders get null rather than an empty view. An empty view
  // would mean that no bookings are left, and reminders still wanted would be cancelled.
  const upcoming = useQuery(upcomingReservationsQueryOptions())
  // The id of the booking being asked about; null means the dialog is closed.
  const [cancelling, setCancelling] = useState<number | null>(null)
  // A booking changed or cancelled elsewhere (or by the church) moves or drops its reminder when the list is read.
  useReconcileReminders(upcoming.isSuccess ? bookingReminderView(t, upcoming.data) : null)

  // The order of the branches matters: `data` is certain to be there only after pending and error
  // are ruled out. A failed reload also counts as an error, so the error replaces a list that had
  // loaded before.
  let body
  if (upcoming.isPending) {
    body = (
      <div className="flex justify-center py-12">
        <Spinner className="text-2xl" />
      </div>
    )
  } else if (upcoming.isError) {
    body = (
      <ErrorState
        message={t('reservations.loadError', 'Your reservations could not be loaded.')}
        onRetry={() => void upcoming.refetch()}
        retrying={upcoming.isFetching}
      />
    )
  } else if (upcoming.data.length === 0) {
    body = (
      <EmptyState
        icon={CalendarClockIcon}
        title={t('reservations.noUpcomingRecords', 'No upcoming reservations')}
        action={
          <Button asChild>
            <Link to="/reservations/new">{t('reservations.makeReservation', 'Book a Room')}</Link>
          </Button>
        }
      />
    )
  } else {
    body = (
      <ul className="flex flex-col gap-4">
        {upcoming.data.map((reservation) => (
          <li key={reservation.id}>
            <ReservationCard
              reservation={reservation}
              actions={
                <UpcomingActions reservation={reservation} onCancel={() => setCancelling(reservation.id)} />
              }
            />
          </li>
        ))}
      </ul>
    )
  }

  // The dialog stands outside `body`, so it stays mounted while the list is replaced. Cancelling
  // the last booking swaps the list for the empty state before the dialog closes, and a dialog
  // inside a card would be gone by then, along with its closing callback.
  return (
    <div className="p-4">
      {body}
      <CancelDialog id={cancelling} onClose={() => setCancelling(null)} />
    </div>
  )
}

/**
 * The buttons below one card. `onCancel` opens the question and does not cancel by itself.
 */
function UpcomingActions({ reservation, onCancel }: { reservation: Reservation; onCancel: () => void }) {
  const t = useT()
  // Goes into the calendar entry's uid beside the booking's id, so bookings with the same number
  // in two churches stay apart. The uid holds nothing that changes with the booking, so a calendar
  // can recognise an entry exported again.
  const churchCode = useChurchStore((s) => s.churchCode)
  const now = useNow()
  // The reminder switch is drawn for a booking that is not cancelled and has not begun. An
  // unreadable start time parses to NaN, which is not greater than `now`, so it gets no switch
  // either. In the calendar entry, a missing end time is passed as null and a 'Draft' goes out as
  // TENTATIVE.
  return (
    <>
      {reservation.status !== 'Cancelled' && Date.parse(reservation.start_time) > now && (
        <ReminderSwitch target={bookingReminderTarget(t, reservation)} />
      )}
      <div className="flex flex-wrap gap-2">
        <Button asChild variant="outline" className="flex-1">
          <Link to="/reservations/edit/$sessionId" params={{ sessionId: reservation.id }}>
            <PencilIcon aria-hidden />
            {t('reservations.edit.action', 'Change')}
          </Link>
        </Button>
        <Button
          variant="outline"
          className="flex-1 text-destructive hover:text-destructive dark:text-red-300 dark:hover:text-red-300"
          onClick={onCancel}
        >
          <XIcon aria-hidden />
          {t('reservations.cancel', 'Cancel Reservation')}
        </Button>
      </div>
      <AddToCalendarButton
        variant="ghost"
        className="w-full"
        fallbackName="reservation"
        entry={() => ({
          uid: `reservation-${reservation.id}@${churchCode}.congrava`,
          title: reservation.title,
          start: new Date(reservation.start_time),
          end: reservation.end_time ? new Date(reservation.end_time) : null,
          location: reservation.resources.map((resource) => resource.name).join(', '),
          url: appLink('/reservations/upcoming'),
          status: reservation.status === 'Draft' ? 'TENTATIVE' : 'CONFIRMED',
        })}
      />
    </>
  )
}

/** Asks before cancelling; closes once the booking is cancelled, and stays with the reason when it is not. */
function CancelDialog({ id, onClose }: { id: number | null; onClose: () => void }) {
  const t = useT()
  const cancel = useCancelReservationMutation()
  // Every way of dismissing the dialog comes through here. While a cancel is on its way it does
  // nothing, so the answer still has a dialog to appear in.
  const close = () => {
    if (cancel.isPending) return
    // Clears the last refusal; the mutation outlives the closed dialog, and the old reason would
    // otherwise greet the next booking.
    cancel.reset()
    onClose()
  }
  // Whether it is open follows from `id` alone. When `close` returns early the id stays set, and
  // so the dialog stays open whatever asked it to close.
  return (
    <Dialog open={id !== null} onOpenChange={(open) => !open && close()}>
      <DialogContent showCloseButton={false}>
        <DialogHeader>
          <DialogTitle>{t('reservations.cancelConfirm.title', 'Cancel Reservation')}</DialogTitle>
          <DialogDescription>
            {t(
              'reservations.cancelConfirm.message',
              'Are you sure you want to cancel this reservation? This cannot be undone.',
            )}
          </DialogDescription>
        </DialogHeader>
        {cancel.isError && (
          <p
            role="alert"
            className="rounded-md border border-destructive/30 bg-destructive/5 p-3 text-sm text-destructive"
          >
            {errorText(cancel.error)}
          </p>
        )}
        <DialogFooter>
          <Button variant="outline" onClick={close} disabled={cancel.isPending}>
            {t('common.back', 'Back')}
          </Button>
          <Button
            variant="destructive"
            disabled={cancel.isPending || id === null}
            onClick={() => {
              // Repeats the button's disabled condition, and narrows `id` to a number for the
              // call.
              if (id === null || cancel.isPending) return
              // This runs after the mutation's own onSuccess, which waits for the lists to reload.
              // The button therefore spins until the new list is in, and the dialog closes over a
              // list already up to date. On a failure it is not called, so the id stays and the
              // reason is shown.
              cancel.mutate(id, { onSuccess: () => (cancel.reset(), onClose()) })
            }}
          >
            {cancel.isPending && <Spinner className="text-current" />}
            {t('reservations.cancel', 'Cancel Reservation')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  )
}
