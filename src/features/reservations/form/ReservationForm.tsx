/*
 * Draws the form that books a room or changes a booking, and sends the result. The chosen day
 * loads that day's availability, and the functions in slots turn its slots and free pairs into the
 * options on offer. Venue, start and end sit in one state value, because picking one of them can
 * clear another. When a booking is changed, its values come from the coming bookings, its own
 * slots are added to the free pairs, and the button stays disabled until something differs from
 * those values.
 */
import { useQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { format, startOfDay } from 'date-fns'
import { Loader2Icon } from 'lucide-react'
import { useId, useMemo, useState, type ReactNode } from 'react'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import {
  Button,
  DatePicker,
  ErrorState,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Spinner,
} from '@/ui'
import { upcomingReservationsQueryOptions } from '../lists/queries'
import { useChangeReservationMutation, useCreateReservationMutation } from './mutations'
import { availabilityQueryOptions, memberGroupsQueryOptions, purposeOptionsQueryOptions } from './queries'
import type { BookingRequest } from './records'
import {
  chooseEnd,
  chooseStart,
  chooseVenue,
  endOptions,
  freeSetOf,
  ownRange,
  selectedRange,
  slotsOfRangeText,
  startOptions,
  timeRangeText,
  venueOptions,
  type SlotChoice,
} from './slots'

/**
 * Counted on the trimmed text, and 100 characters still pass. The input accepts one character
 * more, so a 101st can be typed and bring up the message instead of being cut off silently.
 */
export const TITLE_LIMIT = 100
/** The purpose choice that opens the free text. */
const OTHER = '__other'
/** The select entry that clears a choice (a select cannot hold an empty value). */
const NONE = '__none'

/**
 * Set at the start and again whenever a day is picked, since slot keys and free rooms belong to
 * one day's availability.
 */
const EMPTY_CHOICE: SlotChoice = { venue: null, start: null, end: null }

/**
 * The booking's values as the form first took them. They decide whether anything has changed, and
 * which slots are the booking's own.
 */
type Initial = {
  /**
   * In the same yyyy-MM-dd form as the form's own day text, so the two compare as plain strings.
   */
  dateText: string
  /**
   * The first room of the booking, or null when it lists none.
   */
  venue: number | null
  /**
   * A slot key, not a clock time; null when no slot of the day starts where the booking does.
   */
  start: string | null
  /**
   * Null when no slot ends where the booking does; elsewhere a null end stands for the start slot.
   */
  end: string | null
  /**
   * One of the offered purposes, or the marker for free text when the booking's title is not among
   * them.
   */
  purpose: string | null
  /**
   * The trimmed title when it is free text, otherwise empty.
   */
  other: string
}

/**
 * The session id is the booking's id as text; it is turned into a number to find the booking and
 * to address the change.
 */
export type ReservationFormProps = { variant: 'new' } | { variant: 'edit'; sessionId: string }

/** Booking a room, or changing a booking: a day, a room and a run of free slots, a purpose and a group. */
export function ReservationForm(props: ReservationFormProps) {
  const t = useT()
  const navigate = useNavigate()
  const editing = props.variant === 'edit'
  // NaN for a new booking. It reaches the change mutation below, which is then not called.
  const reservationId = editing ? Number(props.sessionId) : NaN
  usePageTitle(
    editing
      ? t('reservations.edit.title', 'Change Reservation')
      : t('reservations.makeReservation', 'Book a Room'),
  )

  // Held as local midnight, so the time of day plays no part.
  const [date, setDate] = useState<Date | null>(null)
  const [choice, setChoice] = useState<SlotChoice>(EMPTY_CHOICE)
  const [purpose, setPurpose] = useState<string | null>(null)
  const [other, setOther] = useState('')
  const [group, setGroup] = useState<number | null>(null)
  // Stays null for a new booking, and for a change until the booking's values have been taken
  // over.
  const [initial, setInitial] = useState<Initial | null>(null)

  // Formatted in local time, so it names the calendar day the picker shows. Empty means no day is
  // chosen, which also keeps the availability query from running.
  const dateText = date ? format(date, 'yyyy-MM-dd') : ''
  const purposes = useQuery(purposeOptionsQueryOptions())
  // Groups are loaded for a new booking only, as a change sends none.
  const groups = useQuery(memberGroupsQueryOptions(!editing))
  // Spreads the options of the upcoming list, so it shares that list's cache key, and adds the
  // condition that a booking is being changed.
  const upcoming = useQuery({ ...upcomingReservationsQueryOptions(), enabled: editing })
  const availability = useQuery(availabilityQueryOptions(dateText))
  const create = useCreateReservationMutation()
  const change = useChangeReservationMutation(reservationId)
  const saving = create.isPending || change.isPending

  // The booking being changed, from the coming bookings.
  const reservation = editing ? upcoming.data?.find((r) => r.id === reservationId) : undefined

  // Filling the change form goes in two steps, each taken once, while the screen draws: once the booking and
  // the purposes are there its day is chosen (which loads that day's availability); once that day's slots have
  // come, the form takes the booking's values, which are then the ones a change is measured against.
  const [fill, setFill] = useState<'waiting' | 'day' | 'done'>('waiting')
  // Undefined until the chosen day's availability has come, which is what holds back the second
  // step.
  const slots = availability.data?.slots
  // Waits until the purposes have settled, not until they have succeeded: after a failed load
  // there is no list to match, and the title goes into the free text.
  if (fill === 'waiting' && reservation && !purposes.isPending) {
    const start = new Date(reservation.start_time)
    // A start that cannot be read ends the filling with no day chosen. Either way the step moves
    // on, because setting state while drawing without leaving this condition would repeat without
    // end.
    setFill(Number.isNaN(start.getTime()) ? 'done' : 'day')
    if (!Number.isNaN(start.getTime())) setDate(startOfDay(start))
  }
  // Reached once only, so slots loaded again later do not overwrite what the user has picked
  // since.
  if (fill === 'day' && reservation && slots) {
    const venue = reservation.resources[0]?.id ?? null
    // Decides between list and free text: a title equal to an offered purpose selects it, any
    // other title selects the free text and is placed there.
    const known = purposes.data?.includes(reservation.title) ?? false
    // The booking's slot_key is a range text, not the key of one slot. With hourly slots,
    // "09:00-11:00" gives the slot starting at 09:00 as start and the one ending at 11:00 as end.
    const range = slotsOfRangeText(slots, reservation.slot_key)
    const values: Initial = {
      dateText,
      venue,
      start: range.start,
      end: range.end,
      purpose: known ? reservation.title : OTHER,
      other: known ? '' : reservation.title.trim(),
    }
    // These updates take effect together in the next pass, so the form does not show a half-filled
    // booking.
    setFill('done')
    setChoice({ venue, start: range.start, end: range.end })
    setPurpose(values.purpose)
    setOther(values.other)
    setInitial(values)
  }

  // The booking's own slots count as free for it, on its own day only.
  const ownPairs = useMemo(() => {
    // Works from the initial values and not the current choice, so the booking's old slots stay on
    // offer after another time is picked. A booking without a room has no pairs to add.
    if (!initial || !slots || initial.venue === null || dateText !== initial.dateText) return []
    const venue = initial.venue
    // One pair for each slot: a booking of room 1 from 09:00 to 11:00 over hourly slots gives two
    // pairs, both with room 1.
    return ownRange(slots, initial.start, initial.end).map((key) => ({ resource_id: venue, slot_key: key }))
  }, [initial, slots, dateText])
  const day = availability.data
  // Kept between draws while the day and the own pairs stay the same. A pair found in both lists
  // counts once, as the result is a set.
  const free = useMemo(() => freeSetOf(day?.available ?? [], ownPairs), [day, ownPairs])

  // The marker for free text is never sent itself; the trimmed text takes its place, and blank
  // text leaves the title empty.
  const title = purpose === OTHER ? other.trim() : (purpose ?? '')
  const tooLong = purpose === OTHER && other.trim().length > TITLE_LIMIT
  // An end is not asked for, since a null end means the start slot alone.
  const complete =
    dateText !== '' &&
    choice.venue !== null &&
    choice.start !== null &&
    purpose !== null &&
    title !== '' &&
    !tooLong
  // The free text is compared trimmed, so added spaces at its ends do not count as a change.
  // Without initial values there is nothing to compare with, and the answer is true.
  const changed =
    initial === null ||
    dateText !== initial.dateText ||
    choice.venue !== initial.venue ||
    choice.start !== initial.start ||
    choice.end !== initial.end ||
    purpose !== initial.purpose ||
    other.trim() !== initial.other

  // Checks again what the button checks, and narrows the day and the venue to values that are
  // present for the body below.
  const submit = () => {
    if (!complete || saving || !day || choice.venue === null) return
    // Despite its name, slot_key carries the whole range: start 09:00-10:00 with end 10:00-11:00
    // is sent as "09:00-11:00". For a new booking the group is added only when one was chosen.
    const body: BookingRequest = {
      resource_id: choice.venue,
      slot_key: timeRangeText(day.slots, choice.start, choice.end),
      date: dateText,
      title,
    }
    // Leaves for the upcoming list only after success; a refused request keeps the form and its
    // values on screen.
    const done = { onSuccess: () => void navigate({ to: '/reservations/upcoming' }) }
    if (editing) change.mutate(body, done)
    else create.mutate(group === null ? body : { ...body, reserving_member_group_id: group }, done)
  }

  // A reload of the same day also counts as not ready, so the fields give way to the spinner until
  // the new free pairs are in.
  const ready = dateText !== '' && day !== undefined && !availability.isFetching
  // The booking's own slots are enough to show the fields, so a booking can still be changed on a
  // day with nothing else free.
  const showFields = ready && (day.available.length > 0 || ownPairs.length > 0)

  return (
    <div className="flex flex-col gap-5 p-4 pb-8">
      <Field label={t('reservations.new.date', 'Date')} htmlFor="reservation-date">
        <DatePicker
          id="reservation-date"
          value={date}
          onChange={(chosen) => {
            // Picking a day clears room and time but keeps purpose, free text and group, which do
            // not depend on the day.
            setDate(startOfDay(chosen))
            setChoice(EMPTY_CHOICE)
          }}
          disabled={(candidate) => candidate < startOfDay(new Date())}
          placeholder={t('reservations.new.selectDate', 'Select a date')}
          label={t('reservations.new.date', 'Date')}
        />
      </Field>

      {dateText !== '' && availability.isError && !availability.isFetching && (
        <ErrorState
          message={t('reservations.new.availabilityError', 'The free times of this day could not be loaded.')}
          onRetry={() => void availability.refetch()}
        />
      )}
      {dateText !== '' && availability.isFetching && (
        <div className="flex justify-center py-6">
          <Spinner className="text-2xl" label={t('reservations.new.loadingSlots', 'Loading free times...')} />
        </div>
      )}
      {ready && !showFields && (
        <p className="text-sm font-medium text-destructive" role="status">
          {t('reservations.new.noSlotsAvailable', 'No time slots are free on this day')}
        </p>
      )}

      {showFields && (
        <>
          <Field label={t('reservations.new.venue', 'Venue')} id="reservation-venue">
            <Select
              value={choice.venue === null ? '' : String(choice.venue)}
              onValueChange={(value) =>
                setChoice((current) => chooseVenue(day, free, current, value === NONE ? null : Number(value)))
              }
              disabled={saving}
            >
              <SelectTrigger className="h-11 w-full" aria-labelledby="reservation-venue">
                <SelectValue placeholder={t('reservations.new.unspecified', '(Not specified)')} />
              </SelectTrigger>
              <SelectContent>
                <SelectItem value={NONE}>{t('reservations.new.unspecified', '(Not specified)')}</SelectItem>
                {venueOptions(day, free, selectedRange(day.slots, choice.start, choice.end)).map((venue) => (
                  <SelectItem key={venue.id} value={String(venue.id)}>
                    {venue.name}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </Field>

          <Field label={t('reservations.new.timeslot', 'Time')} id="reservation-time">
            <div className="grid grid-cols-2 gap-2" role="group" aria-labelledby="reservation-time">
              <Select
                value={choice.start ?? ''}
                onValueChange={(value) =>
                  setChoice((current) => chooseStart(free, current, value === NONE ? null : value))
                }
                disabled={saving}
              >
                <SelectTrigger className="h-11 w-full" aria-label={t('reservations.new.from', 'From')}>
                  <SelectValue placeholder={t('reservations.new.from', 'From')} />
                </SelectTrigger>
                <SelectContent>
                  <SelectItem value={NONE}>{t('reservations.new.unspecified', '(Not specified)')}</SelectItem>
                  {startOptions(day, free, choice.venue).map((slot) => (
                    <SelectItem key={slot.key} value={slot.key}>
                      {slot.start}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
              <Select
                value={choice.end ?? choice.start ?? ''}
                onValueChange={(value) => setChoice((current) => chooseEnd(day, free, current, value))}
                disabled={saving || choice.start === null}
              >
                <SelectTrigger className="h-11 w-full" aria-label={t('reservations.new.to', 'To')}>
                  <SelectValue placeholder={t('reservations.new.to', 'To')} />
                </SelectTrigger>
                <SelectContent>
                  {endOptions(day, free, choice.start, choice.venue).map((slot) => (
                    <SelectItem key={slot.key} value={slot.key}>
                      {slot.end}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </div>
          </Field>

          {!editing && groups.data && groups.data.length > 0 && (
            <Field label={t('reservations.new.memberGroup', 'Group')} id="reservation-group">
              <Select
                value={group === null ? '' : String(group)}
                onValueChange={(value) => setGroup(Number(value))}
                disabled={saving}
              >
                <SelectTrigger className="h-11 w-full" aria-labelledby="reservation-group">
                  <SelectValue placeholder={t('reservations.new.selectMemberGroup', 'Choose a group')} />
                </SelectTrigger>
                <SelectContent>
                  {groups.data.map((option) => (
                    <SelectItem key={option.id} value={String(option.id)}>
                      {option.name}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </Field>
          )}

          <Field label={t('reservations.new.purpose', 'Purpose')} id="reservation-purpose">
            {purposes.isPending ? (
              <Spinner />
            ) : (
              <Select value={purpose ?? ''} onValueChange={setPurpose} disabled={saving}>
                <SelectTrigger className="h-11 w-full" aria-labelledby="reservation-purpose">
                  <SelectValue placeholder={t('reservations.new.selectPurpose', 'Choose a purpose')} />
                </SelectTrigger>
                <SelectContent>
                  {(purposes.data ?? []).map((option) => (
                    <SelectItem key={option} value={option}>
                      {option}
                    </SelectItem>
                  ))}
                  <SelectItem value={OTHER}>{t('reservations.new.purposeOther', 'Other')}</SelectItem>
                </SelectContent>
              </Select>
            )}
            {purpose === OTHER && (
              <>
                <Input
                  className="h-11"
                  aria-label={t('reservations.new.purposeOtherPlaceholder', 'Enter the purpose')}
                  placeholder={t('reservations.new.purposeOtherPlaceholder', 'Enter the purpose')}
                  maxLength={TITLE_LIMIT + 1}
                  value={other}
                  disabled={saving}
                  aria-invalid={tooLong || undefined}
                  onChange={(event) => setOther(event.target.value)}
                />
                {tooLong && (
                  <p className="text-sm text-destructive" role="alert">
                    {t('reservations.new.titleTooLong', 'The purpose may have at most {{limit}} characters', {
                      limit: TITLE_LIMIT,
                    })}
                  </p>
                )}
              </>
            )}
          </Field>

          {(editing || complete) && (
            <Button
              size="lg"
              className="w-full"
              disabled={saving || !complete || (editing && !changed)}
              onClick={submit}
            >
              {saving && <Loader2Icon className="animate-spin" aria-hidden />}
              {editing
                ? t('reservations.edit.confirm', 'Confirm Change')
                : t('reservations.new.confirm', 'Confirm Booking')}
            </Button>
          )}
        </>
      )}
    </div>
  )
}

/**
 * Ties a label to its control in one of two ways: htmlFor points at a control with that id, while
 * id names the label itself, so that a select trigger or a group can refer to it through
 * aria-labelledby.
 */
function Field({
  label,
  htmlFor,
  id,
  children,
}: {
  label: string
  htmlFor?: string
  id?: string
  children: ReactNode
}) {
  // Called even when an id is given, because hooks must run in the same order on every draw.
  const fallback = useId()
  return (
    <div className="flex flex-col gap-2">
      <Label htmlFor={htmlFor} id={id ?? fallback}>
        {label}
      </Label>
      {children}
    </div>
  )
}
