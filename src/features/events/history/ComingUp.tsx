/*
 * Gathers four lists into one section of links and keeps the phone's reminders in step with them.
 * The registrations and orders name the events they need, which are then loaded by id; a source's
 * state combines its list with those events. While any source is pending a placeholder is shown,
 * and after that the rows, a partial failure notice or one error. The reminders are reconciled on
 * each render, apart from what is drawn, and just from lists that have loaded in full.
 */
import { useInfiniteQuery, useQueries, useQuery } from '@tanstack/react-query'
import { Link } from '@tanstack/react-router'
import { BookOpen, CalendarCheck, CalendarDays, DoorOpen, RotateCwIcon, Ticket } from 'lucide-react'
import { CONGREGATION_ZONE } from '@/core/calendar'
import { itemsOfPages } from '@/core/cache'
import { formatDateAs, sessionWhenText, useT, type Translate } from '@/core/i18n'
import { checkOutsQueryOptions } from '@/features/library'
import { useReconcileReminders, type ReminderView } from '@/core/reminders'
import {
  bookingReminderView,
  upcomingReservationsQueryOptions,
  type Reservation,
} from '@/features/reservations'
import { Alert, Button, cn, EmptyState, ErrorState, Skeleton, useNow } from '@/ui'
import { eventQueryOptions } from '../detail/queries'
import type { Event } from '../detail/records'
import { sessionReminderView } from '../detail/sessionReminders'
import { COMING_UP_DAYS, comingUpRows, eventIdsNeeded, phoneZoneDiffers, type ComingUpRow } from './comingUp'
import type { TicketOrder } from '../ordering/records'
import { registrationsQueryOptions, ticketOrdersQueryOptions } from './queries'
import type { RegistrationRecord } from './records'

/**
 * The keys of both `failedText` and `states`. The test `failed.length === 4` in `ComingUp` stands
 * for all of them, so a change to this list must be made there too.
 */
type Source = 'registrations' | 'orders' | 'bookings' | 'loans'

const failedText = (t: Translate, source: Source) =>
  ({
    registrations: t('events.comingUp.failed.registrations', 'Your registrations could not be loaded.'),
    orders: t('events.comingUp.failed.orders', 'Your ticket orders could not be loaded.'),
    bookings: t('events.comingUp.failed.bookings', 'Your room bookings could not be loaded.'),
    loans: t('events.comingUp.failed.loans', 'Your library loans could not be loaded.'),
  })[source]

/**
 * What the member has in the next two weeks, from the lists the app already reads: registrations and ticket
 * orders (with their events' sessions), room bookings and library loans. A list that fails leaves the others
 * shown, with a line naming it and a way to try again.
 */
export function ComingUp() {
  const t = useT()
  const now = useNow()
  // The first page of each history list: the newest records, where coming sessions are.
  const registrations = useInfiniteQuery(registrationsQueryOptions())
  const orders = useInfiniteQuery(ticketOrdersQueryOptions())
  const bookings = useQuery(upcomingReservationsQueryOptions())
  const loans = useInfiniteQuery(checkOutsQueryOptions('checked-out'))

  const registrationItems = itemsOfPages(registrations.data?.pages, 'records')
  const orderItems = itemsOfPages(orders.data?.pages, 'orders')
  // Kept apart by source, so that an event that fails is blamed on the list that needs it, or on
  // both.
  const needed = eventIdsNeeded(registrationItems, orderItems)
  // An event needed by both lists is loaded once: [3, 5] and [5] give [3, 5].
  const eventIds = [...new Set([...needed.registrations, ...needed.orders])]
  const events = useQueries({ queries: eventIds.map((id) => eventQueryOptions(id)) })
  // `useQueries` returns its results in the order of `eventIds`, so the position of an id finds
  // its query. An id that is not there gives index -1 and so undefined, which `state` filters out.
  const eventQuery = (id: number) => events[eventIds.indexOf(id)]

  // A list counts as failed when it, or an event whose sessions it needs, could not load.
  const state = (query: { isPending: boolean; isError: boolean }, ids: number[] = []) => {
    // A failed list has settled its state already, so its events are left out.
    const parts = [query, ...(query.isError ? [] : ids.map(eventQuery).filter((q) => q !== undefined))]
    // Failure is tested before pending: with one event failed and another still loading, the
    // source is `failed`.
    if (parts.some((part) => part.isError)) return 'failed'
    return parts.some((part) => part.isPending) ? 'pending' : 'ready'
  }
  const states: Record<Source, string> = {
    registrations: state(registrations, needed.registrations),
    orders: state(orders, needed.orders),
    bookings: state(bookings),
    loans: state(loans),
  }
  // The order of the keys in `states` is also the order of the lines in the notice.
  const failed = (Object.keys(states) as Source[]).filter((source) => states[source] === 'failed')
  // Called before the branches on state, as a hook must run on every render. An argument of null,
  // when neither part is complete, gives it nothing to go by.
  useReconcileReminders(
    reminderViewOf(t, {
      // Only lists read to their end tell that a session is no longer the member's.
      sessions:
        states.registrations === 'ready' &&
        states.orders === 'ready' &&
        !registrations.hasNextPage &&
        !orders.hasNextPage
          ? {
              events: events.flatMap((query) => (query.data ? [query.data] : [])),
              registrations: registrationItems,
              orders: orderItems,
            }
          : null,
      bookings: states.bookings === 'ready' ? (bookings.data ?? []) : null,
    }),
  )
  // True during any fetch of these queries, a background one included, and not just after the
  // button is pressed.
  const retrying =
    [registrations, orders, bookings, loans].some((query) => query.isFetching) ||
    events.some((query) => query.isFetching)
  // Asks again just for what failed; lists and events that loaded keep their data. An event can
  // fail while its list is fine, hence the second loop.
  const retry = () => {
    for (const query of [registrations, orders, bookings, loans]) if (query.isError) void query.refetch()
    for (const query of events) if (query.isError) void query.refetch()
  }

  // The section takes its accessible name from this id, so the heading is shown in every state,
  // also while loading or failed.
  const heading = (
    <h2 id="coming-up-title" className="text-lg font-semibold">
      {t('events.comingUp.title', 'Coming up')}
    </h2>
  )
  let body
  // One pending source holds back the whole body, even when others are ready or have failed, so
  // rows do not appear piece by piece and move those already shown.
  if (Object.values(states).includes('pending')) {
    body = (
      <div className="flex flex-col gap-2" aria-busy="true">
        <Skeleton className="h-16 w-full" />
        <Skeleton className="h-16 w-full" />
      </div>
    )
  } else if (failed.length === 4) {
    // With nothing to show from any source, a single message replaces the four separate lines.
    body = (
      <ErrorState
        message={t('events.comingUp.loadError', 'What you have coming up could not be loaded.')}
        onRetry={retry}
        retrying={retrying}
      />
    )
  } else {
    // Pairs each id with the result at the same index; events without data are left out of the
    // map.
    const eventsById = new Map<number, Event>()
    for (const [index, id] of eventIds.entries()) {
      const data = events[index]?.data
      if (data) eventsById.set(id, data)
    }
    // Registrations and orders are passed on when their events have loaded too, since a row needs
    // its session's times. Bookings and loans depend on no second query, so the data they hold is
    // passed as it is.
    const rows = comingUpRows(
      {
        registrations: states.registrations === 'ready' ? registrationItems : [],
        orders: states.orders === 'ready' ? orderItems : [],
        events: eventsById,
        bookings: bookings.data ?? [],
        loans: itemsOfPages(loans.data?.pages, 'checkOuts'),
      },
      new Date(now),
    )
    // "Nothing in the next 14 days" is said when there are no rows and no source failed. With a
    // failed source and no rows the notice stands alone, because the missing list might have held
    // something.
    body = (
      <>
        {failed.length > 0 && (
          <Alert
            data-slot="coming-up-partial"
            action={
              <Button variant="outline" size="sm" onClick={retry} disabled={retrying}>
                <RotateCwIcon className={cn(retrying && 'animate-spin')} aria-hidden />
                {t('events.comingUp.tryAgain', 'Try again')}
              </Button>
            }
          >
            {failed.map((source) => (
              <p key={source}>{failedText(t, source)}</p>
            ))}
          </Alert>
        )}
        {/* Said before the times it is about. */}
        {rows.length > 0 && phoneZoneDiffers(new Date(now), CONGREGATION_ZONE.offset) && (
          <p className="text-xs text-muted-foreground">
            {t('events.comingUp.zone', "Times are in your phone's time zone, not the church's ({{zone}}).", {
              zone: CONGREGATION_ZONE.name,
            })}
          </p>
        )}
        {rows.length > 0 ? (
          <ul className="flex flex-col gap-2">
            {rows.map((row) => (
              <li key={row.key}>
                <ComingUpRowLink row={row} />
              </li>
            ))}
          </ul>
        ) : (
          failed.length === 0 && (
            <EmptyState
              icon={CalendarDays}
              title={t('events.comingUp.empty', 'Nothing in the next {{days}} days.', {
                days: COMING_UP_DAYS,
              })}
              action={
                <Button asChild variant="outline">
                  <Link to="/events">{t('events.comingUp.browse', 'Browse events')}</Link>
                </Button>
              }
            />
          )
        )}
      </>
    )
  }
  return (
    <section aria-labelledby="coming-up-title" className="flex flex-col gap-3" data-slot="coming-up">
      {heading}
      {body}
    </section>
  )
}

const ROW_CLASS =
  'flex items-start gap-3 rounded-xl border bg-card p-3 text-card-foreground transition-colors outline-none hover:bg-accent/50 focus-visible:ring-3 focus-visible:ring-ring/50'

/**
 * Draws one row as a link whose target depends on `row.kind`. The cases choose the route, icon and
 * texts, and `content` gives them all the same layout.
 */
function ComingUpRowLink({ row }: { row: ComingUpRow }) {
  const t = useT()
  const content = (icon: typeof Ticket, kind: string, title: string, when: string, overdue = false) => {
    // JSX takes a lower-case tag for an HTML element, so the icon needs a capitalised name to be
    // rendered as a component.
    const Icon = icon
    return (
      <>
        <Icon
          className={cn('mt-0.5 size-5 shrink-0', overdue ? 'text-destructive' : 'text-primary')}
          aria-hidden
        />
        <span className="flex min-w-0 flex-col">
          <span className="font-medium break-words">{title}</span>
          <span
            className={cn(
              'text-sm break-keep tabular-nums',
              overdue ? 'font-medium text-destructive' : 'text-muted-foreground',
            )}
          >
            {when}
          </span>
          <span className="text-xs text-muted-foreground">{kind}</span>
        </span>
      </>
    )
  }
  switch (row.kind) {
    case 'registration':
      return (
        <Link to="/events/$eventId" params={{ eventId: row.eventId }} className={ROW_CLASS}>
          {content(
            CalendarCheck,
            t('events.comingUp.kind.registration', 'Registered'),
            sessionTitle(row.title, row.session.title),
            sessionWhenText(t, row.session),
          )}
        </Link>
      )
    // Leads to the order itself, not to the event as a registration does.
    case 'order':
      return (
        <Link to="/history/tickets/$orderId" params={{ orderId: row.orderId }} className={ROW_CLASS}>
          {content(
            Ticket,
            t('events.comingUp.kind.order', 'Tickets'),
            sessionTitle(row.title, row.session.title),
            sessionWhenText(t, row.session),
          )}
        </Link>
      )
    // The link carries no booking id: each booking row opens the same list of upcoming
    // reservations.
    case 'booking':
      return (
        <Link to="/reservations/upcoming" className={ROW_CLASS}>
          {content(
            DoorOpen,
            t('events.comingUp.kind.booking', 'Room booking'),
            row.booking.title,
            sessionWhenText(t, row.booking),
          )}
        </Link>
      )
    // A loan has a due day, not a session's times. `overdue` changes both the wording and the
    // colour, so the state is not told by colour alone. A loan without a library resource gets an
    // empty title.
    case 'loan': {
      const day = formatDateAs(row.due, 'dayWithWeekday')
      return (
        <Link to="/library-resources/check-outs" className={ROW_CLASS}>
          {content(
            BookOpen,
            t('events.comingUp.kind.loan', 'Library loan'),
            row.loan.library_resource?.title ?? '',
            row.overdue
              ? t('events.comingUp.overdue', 'Overdue: was due {{day}}', { day })
              : t('events.comingUp.due', 'Due {{day}}', { day }),
            row.overdue,
          )}
        </Link>
      )
    }
  }
}

/** The event's title, with the session's own when it has one. */
const sessionTitle = (eventTitle: string, title: string | null | undefined) =>
  title ? `${eventTitle} – ${title}` : eventTitle

/** One reminders view of the lists that have loaded in full; null while none has. */
function reminderViewOf(
  t: Translate,
  lists: {
    /**
     * Null means the lists have not been read in full, while empty arrays are a real answer: the
     * member has no place anywhere. Mixing them up would cancel reminders after a mere loading
     * failure.
     */
    sessions: { events: Event[]; registrations: RegistrationRecord[]; orders: TicketOrder[] } | null
    bookings: Reservation[] | null
  },
): ReminderView | null {
  // `all` replaces the default scope, the ids of the events given. Both lists are complete here,
  // so a reminder for an event that is no longer in them can be judged as well.
  const sessions = lists.sessions
    ? sessionReminderView(
        t,
        lists.sessions.events,
        lists.sessions.registrations,
        lists.sessions.orders,
        'all',
      )
    : null
  // An empty array is truthy, so a member without bookings still gets a view, and old booking
  // reminders are not left out of account.
  const bookings = lists.bookings ? bookingReminderView(t, lists.bookings) : null
  if (!sessions && !bookings) return null
  // Each half states whether it may be relied on. If the registrations failed but the bookings
  // loaded, `sessions` is [] and `bookings` is true, so the view speaks for no event and holds
  // booking targets alone.
  return {
    sessions: sessions ? 'all' : [],
    bookings: bookings !== null,
    targets: new Map([...(sessions?.targets ?? []), ...(bookings?.targets ?? [])]),
  }
}
