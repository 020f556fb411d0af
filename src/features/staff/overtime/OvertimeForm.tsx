/*
 * Lets a staff member claim overtime by giving a start and a number of hours, from which the end
 * is worked out. `claimPeriod` turns the typed strings into instants and rounded hours, and both
 * the schema and the submit go through it, so the period that passed the rules is the one sent.
 * The approvers have to load before the form shows, because their number decides whether one must
 * be named. After a successful send the screen gives a toast and moves to the staff member's own
 * claims.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { format } from 'date-fns'
import { useId } from 'react'
import { Controller, useForm, useWatch } from 'react-hook-form'
import { z } from 'zod'
import { errorText } from '@/core/api/errorText'
import { useT, type Translate } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { Alert, Button, ErrorState, FieldRow, Input, fieldAria, toast } from '@/ui'
import { ApproverSelect } from '../requests/ApproverSelect'
import { EmployeesOnly, Loading } from '../requests/EmployeesOnly'
import { computedEnd, instantOf, roundToQuarter, withOffset } from './hours'
import { useSendOvertimeClaimMutation } from './mutations'
import { overtimeApproversQueryOptions } from './queries'

/** The claim's start and end instants and its rounded hours, or null when they do not make a claim. */
export function claimPeriod(values: { start_date: string; start_time: string; hours_claimed: string }) {
  // Text that is no number counts as 0 hours and ends as null below. Rounding comes before the end
  // is worked out, so hours and end agree: "1.1" becomes 1.25, and a 17:30 start then ends at
  // 18:45.
  const rounded = roundToQuarter(Number(values.hours_claimed) || 0)
  const start = instantOf(values.start_date, values.start_time)
  const finish = computedEnd(values.start_date, values.start_time, rounded)
  // The end comes back as day and clock text and is read again as an instant. Seven hours from
  // 17:30 on 2026-03-02 give "2026-03-03" and "00:30", so the day must be taken from the result
  // and not from the start.
  const end = finish ? instantOf(finish.day, finish.time) : null
  // The end can fail to follow the start even with positive hours: where clocks are set back
  // within the period, the end's clock text may be read as the earlier of two equal times.
  if (!start || !end || rounded === 0 || end <= start) return null
  return { start, end, rounded }
}

/**
 * The claim's rules: a start, more than 0 hours that end after the start, and an approver when there are any
 * (the only one counts as chosen). Each fault is named beside its field.
 */
export const claimSchema = (t: Translate, approvers: { count: number; only: string }) =>
  z
    .object({
      start_date: z.string().min(1, t('staff.overtime.dateRequired', 'Please choose a date')),
      start_time: z.string().min(1, t('staff.overtime.timeRequired', 'Please enter a time')),
      hours_claimed: z
        .string()
        .refine(
          (value) => (Number(value) || 0) > 0,
          t('staff.overtime.hoursRequired', 'The hours claimed must be more than 0'),
        ),
      approver_id: z.string(),
    })
    .superRefine((values, context) => {
      // The period is judged only once its three parts are filled in, so an empty time or zero
      // hours gets its own message and no second one about the end.
      if (values.start_date && values.start_time && (Number(values.hours_claimed) || 0) > 0) {
        // A null here also covers a start that is no real day: "2026-02-30" at "17:30" with 2
        // hours is reported at the hours field, since the date field itself checks only that it is
        // not empty.
        if (!claimPeriod(values)) {
          context.addIssue({
            code: 'custom',
            path: ['hours_claimed'],
            message: t('staff.overtime.invalidRange', 'The end must be later than the start'),
          })
        }
      }
      // A single approver is never written into the form's value, so `only` has to stand in for
      // the empty choice here. With two approvers `only` is empty and a choice is required; with
      // none, nothing is asked.
      if (approvers.count > 0 && !(values.approver_id || approvers.only)) {
        context.addIssue({
          code: 'custom',
          path: ['approver_id'],
          message: t('staff.overtime.approverRequired', 'Please choose an approver'),
        })
      }
    })
type Values = z.infer<ReturnType<typeof claimSchema>>

/** Quarter-hour hours as the field should show them, or null when the entry is to stay as typed. */
function roundedEntry(entry: string): string | null {
  if (entry.trim() === '') return null
  const rounded = roundToQuarter(Number(entry) || 0)
  // The comparison is by number, not by text: "1.50" equals 1.5 and stays as typed, while "1.1" is
  // replaced by "1.25" and "-1" by "0".
  return rounded === Number(entry) ? null : String(rounded)
}

/** The overtime claim: when it started and how many quarter hours; the end follows and cannot be typed. */
export function OvertimeForm() {
  const t = useT()
  usePageTitle(t('staff.overtime.applyOvertime', 'Claim overtime'))
  // The form is a component of its own so that its hooks, the approvers query among them, run only
  // once `EmployeesOnly` renders it.
  return (
    <EmployeesOnly>
      <ClaimForm />
    </EmployeesOnly>
  )
}

function ClaimForm() {
  const t = useT()
  const id = useId()
  const navigate = useNavigate()
  const approvers = useQuery(overtimeApproversQueryOptions())
  // The mutation hook calls this before it invalidates the claim lists, so the toast and the
  // change of page do not wait for the lists to be read.
  const send = useSendOvertimeClaimMutation(() => {
    toast.success(t('staff.overtime.applySuccess', 'Claim submitted'))
    void navigate({ to: '/admin/overtime-claims/my' })
  })
  // A single approver is the one to name.
  const only = approvers.data?.length === 1 ? String(approvers.data[0]!.id) : ''
  // This hook must stand above the early returns below, since React needs the same hooks on each
  // render. The approvers may still be loading at that point; the resolver is built anew on each
  // render, so it knows their number by the time the form can be submitted. The start defaults to
  // the local day and minute of the first render.
  const form = useForm<Values>({
    resolver: zodResolver(claimSchema(t, { count: approvers.data?.length ?? 0, only })),
    defaultValues: {
      start_date: format(new Date(), 'yyyy-MM-dd'),
      start_time: format(new Date(), 'HH:mm'),
      hours_claimed: '0',
      approver_id: '',
    },
  })
  const { errors } = form.formState
  // Watching these three fields renders the form again whenever one changes, which keeps the shown
  // end in step with the typing.
  const [startDate, startTime, hours] = useWatch({
    control: form.control,
    name: ['start_date', 'start_time', 'hours_claimed'],
  })
  // `computedEnd` rounds the hours itself, so the end shown matches the one `claimPeriod` will
  // send. At 0 hours it equals the start, and an unreadable start leaves both end fields empty.
  const end = startDate && startTime ? computedEnd(startDate, startTime, Number(hours) || 0) : null

  if (approvers.isPending) return <Loading />
  // The approvers decide whether one must be named: without them there is no claim to send.
  if (!approvers.data) {
    return (
      <div className="mx-auto w-full max-w-xl p-4">
        <ErrorState
          message={t('common.loadError', 'Failed to load data')}
          onRetry={() => void approvers.refetch()}
          retrying={approvers.isFetching}
        />
      </div>
    )
  }

  const submit = (values: Values) => {
    // The rules have passed, so the period reads.
    const period = claimPeriod(values)
    if (!period) return
    // With no approver to name, the key is left out of the body altogether; converting the empty
    // text would send 0 as an id.
    const approverId = values.approver_id || only
    send.mutate({
      overtime_start_time: withOffset(period.start),
      overtime_end_time: withOffset(period.end),
      hours_claimed: period.rounded,
      ...(approverId ? { approver_id: Number(approverId) } : {}),
    })
  }

  // The prefix from `useId` keeps the ids unique on the page, and label, input and error text of a
  // field must all use the same one.
  const fieldId = (name: keyof Values) => `${id}-${name}`
  const message = (name: keyof Values) => errors[name]?.message

  // `noValidate` turns off the browser's own checks, so faults appear through the schema's
  // messages. Hours go through a `Controller` because each change may be replaced by its rounded
  // value before it is stored. The end fields are not registered with the form and only mirror the
  // computed end. The approver field shows `only` when nothing is chosen, in line with the schema
  // and the submit.
  return (
    <form
      noValidate
      className="relative mx-auto flex w-full max-w-xl flex-col gap-4 p-4"
      onSubmit={form.handleSubmit(submit)}
    >
      <fieldset className="flex flex-col gap-2">
        <legend className="mb-2 text-sm font-medium">{t('staff.overtime.startTime', 'Start time')}</legend>
        <div className="grid grid-cols-2 gap-3">
          <FieldRow
            id={fieldId('start_date')}
            label={t('staff.overtime.startDate', 'Start date')}
            hideLabel
            error={message('start_date')}
            className="gap-1"
          >
            <Input
              id={fieldId('start_date')}
              type="date"
              {...fieldAria(fieldId('start_date'), message('start_date'))}
              {...form.register('start_date')}
            />
          </FieldRow>
          <FieldRow
            id={fieldId('start_time')}
            label={t('staff.overtime.startClock', 'Start time of day')}
            hideLabel
            error={message('start_time')}
            className="gap-1"
          >
            <Input
              id={fieldId('start_time')}
              type="time"
              step={60}
              {...fieldAria(fieldId('start_time'), message('start_time'))}
              {...form.register('start_time')}
            />
          </FieldRow>
        </div>
      </fieldset>
      <FieldRow
        id={fieldId('hours_claimed')}
        label={t('staff.overtime.hoursClaimed', 'Hours claimed')}
        error={message('hours_claimed')}
      >
        <Controller
          control={form.control}
          name="hours_claimed"
          render={({ field }) => (
            <Input
              id={fieldId('hours_claimed')}
              type="number"
              inputMode="decimal"
              min={0.25}
              step={0.25}
              {...fieldAria(fieldId('hours_claimed'), message('hours_claimed'))}
              name={field.name}
              ref={field.ref}
              onBlur={field.onBlur}
              value={field.value}
              onChange={(event) => field.onChange(roundedEntry(event.target.value) ?? event.target.value)}
            />
          )}
        />
      </FieldRow>
      <fieldset className="flex flex-col gap-2">
        <legend className="mb-2 text-sm font-medium">{t('staff.overtime.endTime', 'End time')}</legend>
        <div className="grid grid-cols-2 gap-3">
          <Input
            aria-label={t('staff.overtime.endDate', 'End date')}
            type="date"
            readOnly
            tabIndex={-1}
            className="bg-muted text-muted-foreground"
            value={end?.day ?? ''}
          />
          <Input
            aria-label={t('staff.overtime.endClock', 'End time of day')}
            type="time"
            disabled
            className="bg-muted text-muted-foreground"
            value={end?.time ?? ''}
          />
        </div>
      </fieldset>
      <Controller
        control={form.control}
        name="approver_id"
        render={({ field }) => (
          <ApproverSelect
            id={fieldId('approver_id')}
            label={t('staff.overtime.approver', 'Approver')}
            texts={{
              select: t('staff.overtime.selectApprover', 'Choose an approver'),
              none: t('staff.overtime.noApprover', 'No approver to choose'),
            }}
            approvers={approvers.data}
            loading={approvers.isFetching && !approvers.data}
            value={field.value || only}
            onChange={field.onChange}
            disabled={send.isPending}
            error={message('approver_id')}
          />
        )}
      />
      {send.error && <Alert>{errorText(send.error)}</Alert>}
      <Button type="submit" size="lg" className="w-full" disabled={send.isPending}>
        {send.isPending ? t('common.processing', 'Processing...') : t('staff.common.submit', 'Submit')}
      </Button>
    </form>
  )
}
