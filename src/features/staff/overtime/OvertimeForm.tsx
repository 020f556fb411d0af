/*
 * Collects an overtime claim and sends it. Start date, start time and hours live in the form
 * state; the end is worked out from them on each render and again on submit, so it has no field of
 * its own. The schema checks single fields, while submit checks what depends on several values or
 * on the loaded approvers. A claim that succeeds leads on to the list of the user's own claims.
 */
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
import { Button, Input, Label, Spinner, toast } from '@/ui'
import { ApproverSelect } from '../requests/ApproverSelect'
import { computedEnd, instantOf, roundToQuarter, withOffset } from './hours'
import { useSendOvertimeClaimMutation } from './mutations'
import { overtimeApproversQueryOptions } from './queries'

/**
 * Built from t so that the messages come out in the current language. The approver may be blank
 * here because whether one is needed depends on the loaded list, which submit checks. Blank or
 * unreadable hours count as 0 and are refused.
 */
const formSchema = (t: Translate) =>
  z.object({
    start_date: z.string().min(1, t('staff.overtime.dateRequired', '請選擇日期')),
    start_time: z.string().min(1, t('staff.overtime.timeRequired', '請輸入時間')),
    hours_claimed: z
      .string()
      .refine((value) => (Number(value) || 0) > 0, t('staff.overtime.hoursRequired', '申請小時數必須大於 0')),
    approver_id: z.string(),
  })
type Values = z.infer<ReturnType<typeof formSchema>>

/** Quarter-hour hours as the field should show them, or null when the entry is to stay as typed. */
function roundedEntry(entry: string): string | null {
  // A cleared field stays empty instead of turning into '0'.
  if (entry.trim() === '') return null
  const rounded = roundToQuarter(Number(entry) || 0)
  // The comparison is by number, not by text: '1.26' gives '1.5', while '1.50' already equals 1.5
  // and gives null, keeping its trailing zero.
  return rounded === Number(entry) ? null : String(rounded)
}

/** The overtime claim: when it started and how many quarter hours; the end follows and cannot be typed. */
export function OvertimeForm() {
  const t = useT()
  const id = useId()
  usePageTitle(t('staff.overtime.applyOvertime', '申請超時工作'))
  const navigate = useNavigate()
  const approvers = useQuery(overtimeApproversQueryOptions())
  const send = useSendOvertimeClaimMutation()
  // The start defaults to the current local day and minute. The hours begin at '0', which the
  // schema refuses, so a claim cannot be sent before they are entered.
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
  // Watching these three fields renders the form again when one changes, which keeps the end shown
  // below up to date.
  const [startDate, startTime, hours] = useWatch({
    control: form.control,
    name: ['start_date', 'start_time', 'hours_claimed'],
  })
  // Null while the date or the time is blank, which leaves the end fields empty. With 17:30 and
  // 1.25 hours it reads 18:45; with 0 hours it equals the start.
  const end = startDate && startTime ? computedEnd(startDate, startTime, Number(hours) || 0) : null

  // A single approver is the one to name.
  const only = approvers.data?.length === 1 ? String(approvers.data[0]!.id) : ''

  // The early returns come after all the hooks, since React needs the same hooks in the same order
  // on every render.
  if (approvers.isPending) {
    return (
      <div className="flex justify-center p-8">
        <Spinner />
      </div>
    )
  }
  // A failed reload with an earlier list still in the cache keeps the form on screen; only a
  // failure with nothing to show replaces it.
  if (approvers.isError && !approvers.data) {
    return (
      <p role="alert" className="p-4 text-center text-destructive">
        {t('common.loadError', '無法載入')}
      </p>
    )
  }

  // Runs only after the schema has passed. It works from the submitted values and not from the end
  // on display, so the hours sent and the end sent come from the same rounded number.
  const submit = (values: Values) => {
    const rounded = roundToQuarter(Number(values.hours_claimed) || 0)
    const start = instantOf(values.start_date, values.start_time)
    const finish = computedEnd(values.start_date, values.start_time, rounded)
    // computedEnd answers with a day and a time as text, so they are turned back into an instant
    // to be compared and sent.
    const endAt = finish ? instantOf(finish.day, finish.time) : null
    // Catches what the schema cannot see: a start that does not parse, or an end that is not later
    // than the start.
    if (!start || !endAt || rounded === 0 || endAt <= start) {
      showErrorToast(t('staff.overtime.invalidRange', '結束時間需晚於開始時間'))
      return
    }
    // A single approver is shown as selected without being written to the form, so the value may
    // still be blank here and has to be filled in again.
    const approverId = values.approver_id || only
    // A choice is demanded only when there is someone to choose. With an empty list the claim goes
    // out without approver_id.
    if ((approvers.data?.length ?? 0) > 0 && !approverId) {
      showErrorToast(t('staff.overtime.approverRequired', '請選擇批核人'))
      return
    }
    send.mutate(
      {
        overtime_start_time: withOffset(start),
        overtime_end_time: withOffset(endAt),
        hours_claimed: rounded,
        ...(approverId ? { approver_id: Number(approverId) } : {}),
      },
      {
        // Runs after the mutation's own refresh of the lists, and only while this form is still
        // mounted. After a failure neither step happens and the entries stay.
        onSuccess: () => {
          toast.success(t('staff.overtime.applySuccess', '已提交申請'))
          void navigate({ to: '/admin/overtime-claims/my' })
        },
      },
    )
  }

  // The id built here must match the one in describedBy, or the input would point at a message
  // that does not exist. The useId prefix keeps it unique on the page.
  const fieldError = (name: keyof Values) =>
    errors[name] && (
      <p id={`${id}-${name}-error`} className="text-sm text-destructive">
        {errors[name]?.message}
      </p>
    )
  const describedBy = (name: keyof Values) =>
    errors[name] ? { 'aria-invalid': true as const, 'aria-describedby': `${id}-${name}-error` } : {}

  // noValidate turns off the browser's own checks of min and step, so the schema's messages are
  // the ones shown.
  return (
    <form
      noValidate
      className="mx-auto flex w-full max-w-xl flex-col gap-4 p-4"
      onSubmit={form.handleSubmit(submit)}
    >
      <fieldset className="flex flex-col gap-2">
        <legend className="mb-2 text-sm font-medium">{t('staff.overtime.startTime', '開始時間')}</legend>
        <div className="grid grid-cols-2 gap-3">
          <div className="flex flex-col gap-1">
            <Label htmlFor={`${id}-start-date`} className="sr-only">
              {t('staff.overtime.startDate', '開始日期')}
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
              {t('staff.overtime.startClock', '開始時刻')}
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
        <Label htmlFor={`${id}-hours`}>{t('staff.overtime.hoursClaimed', '申請小時數')}</Label>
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
        <legend className="mb-2 text-sm font-medium">{t('staff.overtime.endTime', '結束時間')}</legend>
        <div className="grid grid-cols-2 gap-3">
          <Input
            aria-label={t('staff.overtime.endDate', '結束日期')}
            type="date"
            readOnly
            tabIndex={-1}
            className="bg-muted text-muted-foreground"
            value={end?.day ?? ''}
          />
          <Input
            aria-label={t('staff.overtime.endClock', '結束時刻')}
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
            label={t('staff.overtime.approver', '批核人')}
            texts={{
              select: t('staff.overtime.selectApprover', '選擇批核人'),
              none: t('staff.overtime.noApprover', '暫無可選批核人'),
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
        {send.isPending ? t('common.processing', '處理中...') : t('common.submit', '提交')}
      </Button>
    </form>
  )
}
