import { zodResolver } from '@hookform/resolvers/zod'
import { useQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { format, startOfDay } from 'date-fns'
import { useMemo, useState } from 'react'
import { useForm, useWatch, type Resolver } from 'react-hook-form'
import { useT } from '@/core/i18n'
import { draftSchema, EMPTY_DRAFT, OTHER, titleOf, type DraftValues } from './draft'
import { useChangeReservationMutation, useCreateReservationMutation } from './mutations'
import {
  availabilityQueryOptions,
  bookingQueryOptions,
  memberGroupsQueryOptions,
  purposeOptionsQueryOptions,
} from './queries'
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

export type ReservationFormProps = { variant: 'new' } | { variant: 'edit'; sessionId: number }

/** The values a change is measured against: the booking's own, as the form first showed them. */
type Initial = Omit<DraftValues, 'date' | 'group'> & { dateText: string }

const dayText = (date: Date | null) => (date ? format(date, 'yyyy-MM-dd') : '')

const CHOICE_FIELDS = ['venue', 'start', 'end'] as const

/**
 * The booking form's state and rules, apart from how it is drawn: the values, what the day offers, how one
 * choice narrows the others, and sending. The change variant fills itself from the booking once.
 */
export function useReservationDraft(props: ReservationFormProps) {
  const t = useT()
  const navigate = useNavigate()
  const editing = props.variant === 'edit'
  // The route reads the id; 0 (junk) loads no booking, so the form starts empty as for one not found.
  const reservationId = editing ? props.sessionId : 0

  const schema = useMemo(() => draftSchema(t), [t])
  // The seed is what the form is reset to: the booking's day first, then the booking's values.
  const [seed, setSeed] = useState<DraftValues | undefined>(undefined)
  const form = useForm<DraftValues>({
    resolver: zodResolver(schema) as unknown as Resolver<DraftValues>,
    defaultValues: EMPTY_DRAFT,
    values: seed,
    mode: 'onChange',
  })
  const values = useWatch({ control: form.control }) as DraftValues
  const dateText = dayText(values.date)

  const purposes = useQuery(purposeOptionsQueryOptions())
  const groups = useQuery(memberGroupsQueryOptions(!editing))
  const booking = useQuery({ ...bookingQueryOptions(reservationId), enabled: editing && reservationId > 0 })
  const availability = useQuery(availabilityQueryOptions(dateText))
  const create = useCreateReservationMutation()
  const change = useChangeReservationMutation(reservationId)
  const saving = create.isPending || change.isPending
  const failure = editing ? change.error : create.error

  // Filling the change form goes in two steps, each taken once, while the screen draws: once the booking and
  // the purposes are there its day is chosen (which loads that day's availability); once that day's slots have
  // come, the form takes the booking's values, which are then the ones a change is measured against.
  const [fill, setFill] = useState<'waiting' | 'day' | 'done'>('waiting')
  const [initial, setInitial] = useState<Initial | null>(null)
  const reservation = booking.data ?? undefined
  const slots = availability.data?.slots
  if (fill === 'waiting' && reservation && !purposes.isPending) {
    const start = new Date(reservation.start_time)
    const valid = !Number.isNaN(start.getTime())
    setFill(valid ? 'day' : 'done')
    if (valid) setSeed({ ...EMPTY_DRAFT, date: startOfDay(start) })
  }
  if (fill === 'day' && reservation && slots && dateText === dayText(seed?.date ?? null)) {
    const venue = reservation.resources[0]?.id ?? null
    const known = purposes.data?.includes(reservation.title) ?? false
    const range = slotsOfRangeText(slots, reservation.slot_key)
    const filled: DraftValues = {
      ...EMPTY_DRAFT,
      date: seed?.date ?? null,
      venue,
      start: range.start,
      end: range.end,
      purpose: known ? reservation.title : OTHER,
      other: known ? '' : reservation.title.trim(),
    }
    setFill('done')
    setSeed(filled)
    setInitial({ ...filled, dateText })
  }

  // The booking's own slots count as free for it, on its own day only.
  const ownPairs = useMemo(() => {
    if (!initial || !slots || initial.venue === null || dateText !== initial.dateText) return []
    const venue = initial.venue
    return ownRange(slots, initial.start, initial.end).map((key) => ({ resource_id: venue, slot_key: key }))
  }, [initial, slots, dateText])
  const day = availability.data
  const free = useMemo(() => freeSetOf(day?.available ?? [], ownPairs), [day, ownPairs])

  const complete = schema.safeParse(values).success
  const changed =
    initial === null ||
    dateText !== initial.dateText ||
    values.venue !== initial.venue ||
    values.start !== initial.start ||
    values.end !== initial.end ||
    values.purpose !== initial.purpose ||
    values.other.trim() !== initial.other

  const ready = dateText !== '' && day !== undefined && !availability.isFetching
  const showFields = ready && (day.available.length > 0 || ownPairs.length > 0)
  const choice: SlotChoice = { venue: values.venue, start: values.start, end: values.end }

  /**
   * Puts a choice in place with what it knocks on. The field chosen is checked at once, so a choice that leaves
   * it empty says so beside it; a field the choice cleared says so too, one it left alone stays quiet.
   */
  const apply = (next: SlotChoice, field: (typeof CHOICE_FIELDS)[number]) => {
    for (const name of CHOICE_FIELDS) {
      if (name === field || next[name] !== choice[name]) {
        form.setValue(name, next[name], { shouldValidate: name !== 'end', shouldDirty: true })
      }
    }
  }

  const choose = {
    date: (chosen: Date) => {
      // A new day starts the venue and the time again, without blaming the member for their being empty.
      form.setValue('date', startOfDay(chosen), { shouldValidate: true, shouldDirty: true })
      for (const name of CHOICE_FIELDS) form.setValue(name, null, { shouldDirty: true })
      form.clearErrors([...CHOICE_FIELDS])
    },
    venue: (venue: number | null) => day && apply(chooseVenue(day, free, choice, venue), 'venue'),
    start: (start: string | null) => apply(chooseStart(free, choice, start), 'start'),
    end: (end: string) => day && apply(chooseEnd(day, free, choice, end), 'end'),
    purpose: (purpose: string) => {
      form.setValue('purpose', purpose, { shouldValidate: true, shouldDirty: true })
      // The text's message waits for the text, whichever purpose it was typed for.
      form.clearErrors('other')
    },
    group: (group: number) => form.setValue('group', group, { shouldDirty: true }),
  }

  const submit = form.handleSubmit((draft) => {
    if (saving || !day || draft.venue === null || (editing && !changed)) return
    const body: BookingRequest = {
      resource_id: draft.venue,
      slot_key: timeRangeText(day.slots, draft.start, draft.end),
      date: dayText(draft.date),
      title: titleOf(draft),
    }
    const done = { onSuccess: () => void navigate({ to: '/reservations/upcoming' }) }
    if (editing) change.mutate(body, done)
    else
      create.mutate(draft.group === null ? body : { ...body, reserving_member_group_id: draft.group }, done)
  })

  const range = selectedRange(day?.slots ?? [], values.start, values.end)
  return {
    editing,
    form,
    values,
    errors: form.formState.errors,
    availability,
    purposes,
    groups: editing ? [] : (groups.data ?? []),
    ready,
    showFields,
    options: day
      ? {
          venues: venueOptions(day, free, range),
          starts: startOptions(day, free, values.venue),
          ends: endOptions(day, free, values.start, values.venue),
        }
      : { venues: [], starts: [], ends: [] },
    choose,
    complete,
    changed,
    saving,
    failure,
    submit,
  }
}
