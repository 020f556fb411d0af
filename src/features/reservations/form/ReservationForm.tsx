/*
 * Renders the booking form for both a new reservation and a change to an existing one. The
 * component keeps no state of its own: `useReservationDraft` supplies the values, the options
 * still open, the messages and the submit action, and each select hands its choice back through
 * `choose`. The fields unfold in steps, from the date through loading that day's free times to the
 * room, time, group and purpose. A failed save is shown above the button while the fields stay in
 * place.
 */
import { startOfDay } from 'date-fns'
import { Loader2Icon } from 'lucide-react'
import { errorText } from '@/core/api/errorText'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation'
import {
  Alert,
  Button,
  DatePicker,
  ErrorState,
  FieldRow,
  Input,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Spinner,
  fieldAria,
  fieldLabelId,
} from '@/ui'
import { OTHER, TITLE_LIMIT } from './draft'
import { useReservationDraft, type ReservationFormProps } from './useReservationDraft'

export type { ReservationFormProps } from './useReservationDraft'

/** The select entry that clears a choice (a select cannot hold an empty value). */
const NONE = '__none'

/**
 * Each id ties a row's label and message to its control, so `FieldRow`, the control and
 * `fieldAria` must be given the same one. The end has no id: it shares the row of the start and is
 * named by its own `aria-label`. The ids are constants, so two of these forms on one page would
 * clash.
 */
const ID = {
  date: 'reservation-date',
  venue: 'reservation-venue',
  start: 'reservation-start',
  group: 'reservation-group',
  purpose: 'reservation-purpose',
  other: 'reservation-other',
}

/** Booking a room, or changing a booking: a day, a room and a run of free slots, a purpose and a group. */
export function ReservationForm(props: ReservationFormProps) {
  const t = useT()
  // The free text is the one field registered directly with the form object. The others go through
  // `choose`, because one choice can clear another: a room that is not free at a newly chosen
  // start, for example, is dropped.
  const draft = useReservationDraft(props)
  // `values` holds null for an open choice and numbers for rooms and groups, whereas the selects
  // work with strings. Venue 3 is therefore shown as "3" and turned back with `Number`, and null
  // is shown as an empty string. `availability` is the query itself, so the form can tell loading
  // from failure and ask again.
  const { editing, values, errors, availability, purposes, options, choose, saving } = draft
  usePageTitle(
    editing
      ? t('reservations.edit.title', 'Change Reservation')
      : t('reservations.makeReservation', 'Book a Room'),
  )
  // Serves as the venue's placeholder and as the text of the `NONE` entry in the venue and start
  // lists. That entry is turned into null before it reaches `choose`; passed on as it is, it would
  // become NaN for a venue and an unknown slot key for a start. The end list needs no such entry,
  // since an end of null falls back to the start.
  const unspecified = t('reservations.new.unspecified', '(Not specified)')
  // Undefined while a field has no error. The same result goes to `FieldRow` and to `fieldAria`,
  // which keeps the visible text and the field's accessible state in step; changing one call
  // without the other would separate them. The group row passes no message because a group is
  // optional.
  const message = (name: keyof typeof errors) => errors[name]?.message

  // `noValidate` leaves checking to the form's own rules instead of the browser's. The load error
  // is hidden during a fetch, so a retry swaps it for the spinner. The day limit compares with the
  // start of today, which keeps today selectable. The free text stops at 101 characters, one over
  // the limit: 130 pasted letters are cut to 101 and still show the message, where a stop at 100
  // would silently shorten the title. The button stays disabled while saving, while something is
  // missing and, for a change, until something differs.
  return (
    <form
      noValidate
      className="relative flex flex-col gap-5 p-4 pb-8"
      onSubmit={(event) => void draft.submit(event)}
    >
      <FieldRow id={ID.date} label={t('reservations.new.date', 'Date')} error={message('date')}>
        <DatePicker
          id={ID.date}
          value={values.date}
          onChange={choose.date}
          disabled={(candidate) => candidate < startOfDay(new Date())}
          placeholder={t('reservations.new.selectDate', 'Select a date')}
          label={t('reservations.new.date', 'Date')}
        />
      </FieldRow>

      {values.date && availability.isError && !availability.isFetching && (
        <ErrorState
          message={t('reservations.new.availabilityError', 'The free times of this day could not be loaded.')}
          onRetry={() => void availability.refetch()}
        />
      )}
      {values.date && availability.isFetching && (
        <div className="flex justify-center py-6">
          <Spinner className="text-2xl" label={t('reservations.new.loadingSlots', 'Loading free times...')} />
        </div>
      )}
      {draft.ready && !draft.showFields && (
        <p className="text-sm font-medium text-destructive" role="status">
          {t('reservations.new.noSlotsAvailable', 'No time slots are free on this day')}
        </p>
      )}

      {draft.showFields && (
        <>
          <FieldRow id={ID.venue} label={t('reservations.new.venue', 'Venue')} error={message('venue')}>
            <Select
              value={values.venue === null ? '' : String(values.venue)}
              onValueChange={(value) => choose.venue(value === NONE ? null : Number(value))}
              disabled={saving}
            >
              <SelectTrigger id={ID.venue} className="h-11 w-full" {...fieldAria(ID.venue, message('venue'))}>
                <SelectValue placeholder={unspecified} />
              </SelectTrigger>
              <SelectContent>
                <SelectItem value={NONE}>{unspecified}</SelectItem>
                {options.venues.map((venue) => (
                  <SelectItem key={venue.id} value={String(venue.id)}>
                    {venue.name}
                  </SelectItem>
                ))}
              </SelectContent>
            </Select>
          </FieldRow>

          <FieldRow id={ID.start} label={t('reservations.new.timeslot', 'Time')} error={message('start')}>
            <div className="grid grid-cols-2 gap-2" role="group" aria-labelledby={fieldLabelId(ID.start)}>
              <Select
                value={values.start ?? ''}
                onValueChange={(value) => choose.start(value === NONE ? null : value)}
                disabled={saving}
              >
                <SelectTrigger
                  id={ID.start}
                  className="h-11 w-full"
                  aria-label={t('reservations.new.from', 'From')}
                  {...fieldAria(ID.start, message('start'))}
                >
                  <SelectValue placeholder={t('reservations.new.from', 'From')} />
                </SelectTrigger>
                <SelectContent>
                  <SelectItem value={NONE}>{unspecified}</SelectItem>
                  {options.starts.map((slot) => (
                    <SelectItem key={slot.key} value={slot.key}>
                      {slot.start}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
              <Select
                value={values.end ?? values.start ?? ''}
                onValueChange={choose.end}
                disabled={saving || values.start === null}
              >
                <SelectTrigger className="h-11 w-full" aria-label={t('reservations.new.to', 'To')}>
                  <SelectValue placeholder={t('reservations.new.to', 'To')} />
                </SelectTrigger>
                <SelectContent>
                  {options.ends.map((slot) => (
                    <SelectItem key={slot.key} value={slot.key}>
                      {slot.end}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </div>
          </FieldRow>

          {draft.groups.length > 0 && (
            <FieldRow id={ID.group} label={t('reservations.new.memberGroup', 'Group')}>
              <Select
                value={values.group === null ? '' : String(values.group)}
                onValueChange={(value) => choose.group(Number(value))}
                disabled={saving}
              >
                <SelectTrigger id={ID.group} className="h-11 w-full">
                  <SelectValue placeholder={t('reservations.new.selectMemberGroup', 'Choose a group')} />
                </SelectTrigger>
                <SelectContent>
                  {draft.groups.map((option) => (
                    <SelectItem key={option.id} value={String(option.id)}>
                      {option.name}
                    </SelectItem>
                  ))}
                </SelectContent>
              </Select>
            </FieldRow>
          )}

          <FieldRow
            id={ID.purpose}
            label={t('reservations.new.purpose', 'Purpose')}
            error={message('purpose')}
          >
            {purposes.isPending ? (
              <Spinner />
            ) : (
              <Select value={values.purpose ?? ''} onValueChange={choose.purpose} disabled={saving}>
                <SelectTrigger
                  id={ID.purpose}
                  className="h-11 w-full"
                  {...fieldAria(ID.purpose, message('purpose'))}
                >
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
          </FieldRow>

          {values.purpose === OTHER && (
            <FieldRow
              id={ID.other}
              label={t('reservations.new.purposeOtherPlaceholder', 'Enter the purpose')}
              hideLabel
              error={message('other')}
              className="-mt-3"
            >
              <Input
                id={ID.other}
                className="h-11"
                placeholder={t('reservations.new.purposeOtherPlaceholder', 'Enter the purpose')}
                maxLength={TITLE_LIMIT + 1}
                disabled={saving}
                {...fieldAria(ID.other, message('other'))}
                {...draft.form.register('other')}
              />
            </FieldRow>
          )}

          {draft.failure && <Alert>{errorText(draft.failure)}</Alert>}
          <Button
            type="submit"
            size="lg"
            className="w-full"
            disabled={saving || !draft.complete || (editing && !draft.changed)}
          >
            {saving && <Loader2Icon className="animate-spin" aria-hidden />}
            {editing
              ? t('reservations.edit.confirm', 'Confirm Change')
              : t('reservations.new.confirm', 'Confirm Booking')}
          </Button>
        </>
      )}
    </form>
  )
}
