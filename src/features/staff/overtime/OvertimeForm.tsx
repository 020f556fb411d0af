import { zodResolver } from '@hookform/resolvers/zod'
import { useQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { format } from 'date-fns'
import { useId } from 'react'
import { Controller, useForm, useWatch } from 'react-hook-form'
import { z } from 'zod'
import { showErrorToast } from '@/core/config/toast'
import { useT, type Translate } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import { Button, ErrorState, Input, Label, toast } from '@/ui'
import { ApproverSelect } from '../requests/ApproverSelect'
import { EmployeesOnly, Loading } from '../requests/EmployeesOnly'
import { computedEnd, instantOf, roundToQuarter, withOffset } from './hours'
import { useSendOvertimeClaimMutation } from './mutations'
import { overtimeApproversQueryOptions } from './queries'

const formSchema = (t: Translate) =>
  z.object({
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
type Values = z.infer<ReturnType<typeof formSchema>>

/** Quarter-hour hours as the field should show them, or null when the entry is to stay as typed. */
function roundedEntry(entry: string): string | null {
  if (entry.trim() === '') return null
  const rounded = roundToQuarter(Number(entry) || 0)
  return rounded === Number(entry) ? null : String(rounded)
}

/** The overtime claim: when it started and how many quarter hours; the end follows and cannot be typed. */
export function OvertimeForm() {
  const t = useT()
  usePageTitle(t('staff.overtime.applyOvertime', 'Claim overtime'))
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
  const send = useSendOvertimeClaimMutation(() => {
    toast.success(t('staff.overtime.applySuccess', 'Claim submitted'))
    void navigate({ to: '/admin/overtime-claims/my' })
  })
  const form = useForm<Values>({
    resolver: zodResolver(formSchema(t)),
    defaultValues: {
      start_date: format(new Date(), 'yyyy-MM-dd'),
      start_time: format(new Date(), 'HH:mm'),
      hours_claimed: '0',
      approver_id: '',
    },
  })
  const { errors } = form.formState
  const [startDate, startTime, hours] = useWatch({
    control: form.control,
    name: ['start_date', 'start_time', 'hours_claimed'],
  })
  const end = startDate && startTime ? computedEnd(startDate, startTime, Number(hours) || 0) : null

  // A single approver is the one to name.
  const only = approvers.data?.length === 1 ? String(approvers.data[0]!.id) : ''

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
    const rounded = roundToQuarter(Number(values.hours_claimed) || 0)
    const start = instantOf(values.start_date, values.start_time)
    const finish = computedEnd(values.start_date, values.start_time, rounded)
    const endAt = finish ? instantOf(finish.day, finish.time) : null
    if (!start || !endAt || rounded === 0 || endAt <= start) {
      showErrorToast(t('staff.overtime.invalidRange', 'The end must be later than the start'))
      return
    }
    const approverId = values.approver_id || only
    if ((approvers.data?.length ?? 0) > 0 && !approverId) {
      showErrorToast(t('staff.overtime.approverRequired', 'Please choose an approver'))
      return
    }
    send.mutate({
      overtime_start_time: withOffset(start),
      overtime_end_time: withOffset(endAt),
      hours_claimed: rounded,
      ...(approverId ? { approver_id: Number(approverId) } : {}),
    })
  }

  const fieldError = (name: keyof Values) =>
    errors[name] && (
      <p id={`${id}-${name}-error`} className="text-sm text-destructive">
        {errors[name]?.message}
      </p>
    )
  const describedBy = (name: keyof Values) =>
    errors[name] ? { 'aria-invalid': true as const, 'aria-describedby': `${id}-${name}-error` } : {}

  return (
    <form
      noValidate
      className="mx-auto flex w-full max-w-xl flex-col gap-4 p-4"
      onSubmit={form.handleSubmit(submit)}
    >
      <fieldset className="flex flex-col gap-2">
        <legend className="mb-2 text-sm font-medium">{t('staff.overtime.startTime', 'Start time')}</legend>
        <div className="grid grid-cols-2 gap-3">
          <div className="flex flex-col gap-1">
            <Label htmlFor={`${id}-start-date`} className="sr-only">
              {t('staff.overtime.startDate', 'Start date')}
            </Label>
            <Input
              id={`${id}-start-date`}
              type="date"
              {...describedBy('start_date')}
              {...form.register('start_date')}
            />
            {fieldError('start_date')}
          </div>
          <div className="flex flex-col gap-1">
            <Label htmlFor={`${id}-start-time`} className="sr-only">
              {t('staff.overtime.startClock', 'Start time of day')}
            </Label>
            <Input
              id={`${id}-start-time`}
              type="time"
              step={60}
              {...describedBy('start_time')}
              {...form.register('start_time')}
            />
            {fieldError('start_time')}
          </div>
        </div>
      </fieldset>
      <div className="flex flex-col gap-2">
        <Label htmlFor={`${id}-hours`}>{t('staff.overtime.hoursClaimed', 'Hours claimed')}</Label>
        <Controller
          control={form.control}
          name="hours_claimed"
          render={({ field }) => (
            <Input
              id={`${id}-hours`}
              type="number"
              inputMode="decimal"
              min={0.25}
              step={0.25}
              {...describedBy('hours_claimed')}
              name={field.name}
              ref={field.ref}
              onBlur={field.onBlur}
              value={field.value}
              onChange={(event) => field.onChange(roundedEntry(event.target.value) ?? event.target.value)}
            />
          )}
        />
        {fieldError('hours_claimed')}
      </div>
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
            id={`${id}-approver`}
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
          />
        )}
      />
      <Button type="submit" size="lg" className="w-full" disabled={send.isPending}>
        {send.isPending ? t('common.processing', 'Processing...') : t('staff.common.submit', 'Submit')}
      </Button>
    </form>
  )
}
