/*
 * Collects a leave application, checks it and sends it. LeaveApplyForm puts the form behind two
 * gates, one for employees and one for loaded leave types, so ApplicationForm can count on a list
 * that is not empty. Inside, the chosen type steers the rest: which approvers are fetched, whether
 * hour or half-day inputs appear, and which rules apply. On submit the resolver runs
 * applicationSchema, which wraps applicationErrors, and only values that pass reach applicationOf,
 * which shapes the request. The approver rule travels through a ref, because it changes after the
 * form has been created.
 */
import { zodResolver } from '@hookform/resolvers/zod'
import { useQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { format } from 'date-fns'
import { useId, useLayoutEffect, useRef, useState } from 'react'
import { useForm, useWatch, type Resolver } from 'react-hook-form'
import { z } from 'zod'
import { errorText } from '@/core/api/errorText'
import { useT, type Translate } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import {
  Alert,
  Button,
  EmptyState,
  ErrorState,
  FieldRow,
  Input,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  fieldAria,
  toast,
} from '@/ui'
import { ApproverSelect } from '../requests/ApproverSelect'
import { EmployeesOnly, Loading } from '../requests/EmployeesOnly'
import { FilePicker, type PickedFile } from '../shared/FilePicker'
import { toWholeHour } from './format'
import { useSendLeaveApplicationMutation } from './mutations'
import { leaveApproversQueryOptions, leaveTypesQueryOptions } from './queries'
import { isHalfDayType, isHourType, type LeaveApplication, type LeaveType } from './records'

/**
 * Both is_from_am and is_to_pm hold one of these words while the form is edited, not a boolean;
 * applicationOf turns them into booleans when sending.
 */
type Half = 'am' | 'pm'
/**
 * Form values are strings, as the inputs and selects deliver them, and '' means nothing chosen or
 * entered. Ids are therefore compared through String() and become numbers only in the request.
 */
type Fields = {
  leave_type_id: string
  from_date: string
  to_date: string
  from_time: string
  to_time: string
  is_from_am: Half
  is_to_pm: Half
  approver_id: string
}
type Errors = Partial<Record<keyof Fields, string>>

/**
 * The field messages of an application. The end may not come before the start: on one day, an hour leave must
 * end after it starts and a half-day leave cannot run from the afternoon to the morning.
 */
export function applicationErrors(
  fields: Fields,
  type: LeaveType | undefined,
  t: (k: string, d: string) => string,
): Errors {
  const errors: Errors = {}
  if (!fields.leave_type_id)
    errors.leave_type_id = t('staff.leaves.typeRequired', 'Please choose a leave type')
  if (!fields.from_date) errors.from_date = t('staff.leaves.dateRequired', 'Please choose a date')
  if (!fields.to_date) errors.to_date = t('staff.leaves.dateRequired', 'Please choose a date')
  // The order checks below need both dates and a known type, so they are skipped until those are
  // there. Messages gathered so far are still returned.
  if (errors.from_date || errors.to_date || !type) return errors
  const endBeforeStart = t('staff.leaves.endBeforeStart', 'The end cannot come before the start')
  // Comparing the strings is enough, because yyyy-MM-dd sorts in date order: '2026-03-02' comes
  // before '2026-03-10'.
  if (fields.to_date < fields.from_date) errors.to_date = endBeforeStart
  else if (fields.to_date === fields.from_date) {
    // Times are compared only within a single day: 14:00 to 14:00 is refused, while 17:00 to 09:00
    // on the next day passes. The comparison relies on two-digit hours, since '09:00' sorts before
    // '17:00' but '9:00' would not.
    if (isHourType(type) && fields.from_time && fields.to_time && fields.to_time <= fields.from_time) {
      errors.to_time = t('staff.leaves.endNotAfterStart', 'The end must be later than the start')
    }
    // Of the four combinations on one day only afternoon to morning is refused; morning to morning
    // and afternoon to afternoon are each a single half day.
    if (isHalfDayType(type) && fields.is_from_am === 'pm' && fields.is_to_pm === 'am')
      errors.is_to_pm = endBeforeStart
  }
  // Both times are required on leave over several days too, so this stands outside the same-day
  // branch. It cannot overwrite the order message above, which is set only when both times are
  // filled in.
  if (isHourType(type)) {
    if (!fields.from_time) errors.from_time = t('staff.leaves.timeRequired', 'Please enter a time')
    if (!fields.to_time) errors.to_time = t('staff.leaves.timeRequired', 'Please enter a time')
  }
  return errors
}

/** What goes to the server: times only for hour types, halves only for half-day types. */
export function applicationOf(fields: Fields, type: LeaveType, files: File[]): LeaveApplication {
  // Values entered for an earlier type stay in the form when the type changes, so they are
  // filtered here by the type being sent. An hour leave from 09:00 to 11:00 carries those times
  // and no halves; a half-day leave from 'pm' to 'pm' carries is_from_am false and is_to_pm true.
  // An approver_id of '7' is sent as 7, and '' is left out.
  return {
    leave_type_id: type.id,
    from_date: fields.from_date,
    to_date: fields.to_date,
    ...(isHourType(type) && fields.from_time ? { from_time: fields.from_time } : {}),
    ...(isHourType(type) && fields.to_time ? { to_time: fields.to_time } : {}),
    ...(isHalfDayType(type)
      ? { is_from_am: fields.is_from_am === 'am', is_to_pm: fields.is_to_pm === 'pm' }
      : {}),
    ...(fields.approver_id ? { approver_id: Number(fields.approver_id) } : {}),
    files,
  }
}

/** The leave application: type, approver, days with halves or hours, and files. Employees only. */
export function LeaveApplyForm() {
  const t = useT()
  usePageTitle(t('staff.leaves.applyLeave', 'Apply for leave'))
  return (
    <EmployeesOnly>
      <LeaveTypesGate />
    </EmployeesOnly>
  )
}

/** The form needs the leave types: while they load, when they fail, or when there are none, it says so. */
function LeaveTypesGate() {
  const t = useT()
  const types = useQuery(leaveTypesQueryOptions())
  if (types.isPending) return <Loading />
  // The test is for missing data, not for an error, so a failed refresh with types already loaded
  // leaves the form and its input in place.
  if (!types.data) {
    return (
      <div className="mx-auto w-full max-w-xl p-4">
        <ErrorState
          message={t('common.loadError', 'Failed to load data')}
          onRetry={() => void types.refetch()}
          retrying={types.isFetching}
        />
      </div>
    )
  }
  if (types.data.length === 0) {
    return (
      <div className="mx-auto w-full max-w-xl p-4">
        <EmptyState title={t('staff.leaves.noLeaveTypes', 'No leave types to apply for')} />
      </div>
    )
  }
  return <ApplicationForm types={types.data} />
}

/**
 * The application's rules for the form: those of `applicationErrors` for the chosen type, and an approver when
 * the type has any (the only one counts as chosen).
 */
export const applicationSchema = (
  types: readonly LeaveType[],
  approvers: { count: number; only: string },
  t: Translate,
) =>
  z
    .object({
      leave_type_id: z.string(),
      from_date: z.string(),
      to_date: z.string(),
      from_time: z.string(),
      to_time: z.string(),
      is_from_am: z.enum(['am', 'pm']),
      is_to_pm: z.enum(['am', 'pm']),
      approver_id: z.string(),
    })
    .superRefine((fields, context) => {
      const type = types.find((entry) => String(entry.id) === fields.leave_type_id)
      const errors = applicationErrors(fields, type, t)
      // With three approvers and none chosen this reports an error. With exactly one, `only` holds
      // its id and the field may stay empty; with none there is nothing to require.
      if (type && approvers.count > 0 && !(fields.approver_id || approvers.only)) {
        errors.approver_id = t('staff.leaves.approverRequired', 'Please choose an approver')
      }
      // Each message becomes an issue on the path of its field, which is how it ends up in
      // formState.errors under that name and next to the right input.
      for (const [path, message] of Object.entries(errors)) {
        if (message) context.addIssue({ code: 'custom', path: [path], message })
      }
    })

function ApplicationForm({ types }: { types: LeaveType[] }) {
  const t = useT()
  const id = useId()
  const navigate = useNavigate()
  const today = format(new Date(), 'yyyy-MM-dd')
  // Files are kept outside the form values, so the schema does not see them and they are added
  // only when the application is built.
  const [files, setFiles] = useState<PickedFile[]>([])
  // Whether an approver must be named depends on the chosen type's approvers, which load after the form is
  // made; the rules read the latest list when they run.
  const approverRule = useRef({ count: 0, only: '' })
  const form = useForm<Fields>({
    resolver: (values, context, options) =>
      zodResolver(applicationSchema(types, approverRule.current, t))(values, context, options) as ReturnType<
        Resolver<Fields>
      >,
    defaultValues: {
      leave_type_id: '',
      from_date: today,
      to_date: today,
      from_time: '',
      to_time: '',
      is_from_am: 'am',
      is_to_pm: 'pm',
      approver_id: '',
    },
  })
  const fields = useWatch({ control: form.control }) as Fields
  const { errors, isSubmitted } = form.formState
  // Undefined until a type is chosen; the approver block below is drawn only once this is set.
  const type = types.find((entry) => String(entry.id) === fields.leave_type_id)
  const approvers = useQuery(leaveApproversQueryOptions(type ? type.id : null))
  const approversFailed = approvers.isError && !approvers.data
  const send = useSendLeaveApplicationMutation(() => {
    toast.success(t('staff.leaves.applySuccess', 'Application submitted'))
    void navigate({ to: '/admin/leaves' })
  })
  const busy = send.isPending

  // A type with one approver has it chosen; a new type clears the choice (below).
  const only = approvers.data?.length === 1 ? String(approvers.data[0]!.id) : ''
  // An explicit choice wins over the single approver. The form field itself stays '' when the
  // single one applies, so submit has to pass this value and not values.approver_id.
  const approverId = fields.approver_id || only
  const approverCount = approvers.data?.length ?? 0
  // The ref is written after the render is committed and before the browser paints, so a
  // validation started from the updated screen reads the matching count. A ref change causes no
  // render, and none is needed, as only the resolver reads it.
  useLayoutEffect(() => {
    approverRule.current = { count: approverCount, only }
  }, [approverCount, only])

  // Once a send was tried every message stays current: a change may mend another field's fault too.
  const set = <K extends keyof Fields>(name: K, value: Fields[K]) => {
    form.setValue(name, value as never, { shouldDirty: true })
    if (isSubmitted) void form.trigger()
  }

  // handleSubmit runs the resolver first and calls this function only when no field has an error.
  const submit = form.handleSubmit((values) => {
    // Without the approvers it is not known whether one must be named; their failure is shown with Try again.
    if (!type || approversFailed) return
    send.mutate(
      applicationOf(
        { ...values, approver_id: approverId },
        type,
        files.map((picked) => picked.file),
      ),
    )
  })

  // The useId prefix keeps element ids unique on the page, and the same id ties together the
  // label, the input and its error text.
  const fieldId = (name: keyof Fields) => `${id}-${name}`
  const message = (name: keyof Fields) => errors[name]?.message

  // Both halves read "morning or afternoon"; the day they belong to tells them apart for screen readers.
  const halfSelect = (name: 'is_from_am' | 'is_to_pm', label: string, day: string) => (
    <FieldRow
      id={fieldId(name)}
      label={
        <>
          <span className="sr-only">{day} </span>
          {label}
        </>
      }
      error={message(name)}
    >
      <Select value={fields[name]} onValueChange={(value) => set(name, value as Half)} disabled={busy}>
        <SelectTrigger id={fieldId(name)} className="w-full" {...fieldAria(fieldId(name), message(name))}>
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value="am">{t('staff.leaves.am', 'AM')}</SelectItem>
          <SelectItem value="pm">{t('staff.leaves.pm', 'PM')}</SelectItem>
        </SelectContent>
      </Select>
    </FieldRow>
  )
  // The step is in seconds, so 3600 makes the picker move by whole hours, and a typed value goes
  // through toWholeHour before it is stored. A cleared box is stored as '', which
  // applicationErrors reports as a missing time.
  const timeInput = (name: 'from_time' | 'to_time', label: string) => (
    <FieldRow id={fieldId(name)} label={label} error={message(name)}>
      <Input
        id={fieldId(name)}
        type="time"
        step={3600}
        value={fields[name]}
        disabled={busy}
        {...fieldAria(fieldId(name), message(name))}
        onChange={(event) => set(name, event.target.value ? toWholeHour(event.target.value) : '')}
      />
    </FieldRow>
  )
  const dateInput = (name: 'from_date' | 'to_date', label: string) => (
    <FieldRow id={fieldId(name)} label={label} error={message(name)}>
      <Input
        id={fieldId(name)}
        type="date"
        value={fields[name]}
        disabled={busy}
        {...fieldAria(fieldId(name), message(name))}
        onChange={(event) => set(name, event.target.value)}
      />
    </FieldRow>
  )

  // noValidate turns off the browser's own checks, so the messages a user sees come from the
  // schema in the app's language.
  return (
    <form
      noValidate
      className="relative mx-auto flex w-full max-w-xl flex-col gap-4 p-4"
      onSubmit={(event) => void submit(event)}
    >
      <FieldRow
        id={fieldId('leave_type_id')}
        label={t('staff.leaves.leaveType', 'Leave type')}
        error={message('leave_type_id')}
        hint={type?.comment || undefined}
      >
        <Select
          value={fields.leave_type_id || undefined}
          onValueChange={(value) => {
            set('leave_type_id', value)
            // Approvers are fetched per leave type, so a choice made for the previous type must
            // not be sent with the new one. If the new type has a single approver, approverId
            // picks it up from the empty field.
            set('approver_id', '')
          }}
          disabled={busy}
        >
          <SelectTrigger
            id={fieldId('leave_type_id')}
            className="w-full"
            {...fieldAria(fieldId('leave_type_id'), message('leave_type_id'))}
          >
            <SelectValue placeholder={t('staff.leaves.leaveType', 'Leave type')} />
          </SelectTrigger>
          <SelectContent>
            {types.map((entry) => (
              <SelectItem key={entry.id} value={String(entry.id)}>
                {entry.name}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      </FieldRow>
      {type && approversFailed && (
        <ErrorState
          title={t('staff.leaves.approver', 'Approver')}
          message={t('common.loadError', 'Failed to load data')}
          onRetry={() => void approvers.refetch()}
          retrying={approvers.isFetching}
        />
      )}
      {type && !approversFailed && (
        <ApproverSelect
          id={fieldId('approver_id')}
          label={t('staff.leaves.approver', 'Approver')}
          texts={{
            select: t('staff.leaves.selectApprover', 'Choose an approver'),
            none: t('staff.leaves.noApprover', 'No approver to choose'),
          }}
          approvers={approvers.data}
          loading={approvers.isPending}
          value={approverId}
          onChange={(value) => set('approver_id', value)}
          disabled={busy}
          error={message('approver_id')}
        />
      )}
      <div className="grid grid-cols-2 gap-3">
        {dateInput('from_date', t('staff.leaves.fromDate', 'From date'))}
        {isHourType(type) && timeInput('from_time', t('staff.leaves.fromTime', 'Start time'))}
        {isHalfDayType(type) &&
          halfSelect(
            'is_from_am',
            t('staff.leaves.fromHalf', 'Morning or afternoon'),
            t('staff.leaves.fromDate', 'From date'),
          )}
      </div>
      <div className="grid grid-cols-2 gap-3">
        {dateInput('to_date', t('staff.leaves.toDate', 'To date'))}
        {isHourType(type) && timeInput('to_time', t('staff.leaves.toTime', 'End time'))}
        {isHalfDayType(type) &&
          halfSelect(
            'is_to_pm',
            t('staff.leaves.toHalf', 'Morning or afternoon'),
            t('staff.leaves.toDate', 'To date'),
          )}
      </div>
      <FilePicker
        label={t('staff.leaves.attachments', 'Attachments')}
        files={files}
        onAdd={(added) => setFiles((previous) => [...previous, ...added])}
        onRemove={(key) => setFiles((previous) => previous.filter((picked) => picked.key !== key))}
        texts={{
          choose: t('staff.leaves.addAttachments', 'Add attachments (photos or documents)'),
          chooseMore: t('staff.leaves.addMoreAttachments', 'Add more attachments'),
          // The file name is part of the text so that several remove buttons can be told apart.
          remove: (file) => `${t('staff.common.remove', 'Remove')} ${file.name}`,
        }}
        disabled={busy}
      />
      {send.error && <Alert>{errorText(send.error)}</Alert>}
      <Button type="submit" size="lg" className="w-full" disabled={busy}>
        {busy ? t('common.processing', 'Processing...') : t('staff.common.submit', 'Submit')}
      </Button>
    </form>
  )
}
