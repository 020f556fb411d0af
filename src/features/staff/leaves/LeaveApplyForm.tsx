import { useQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { format } from 'date-fns'
import { useId, useState, type FormEvent } from 'react'
import { showErrorToast } from '@/core/config/toast'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import {
  Button,
  EmptyState,
  ErrorState,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  toast,
} from '@/ui'
import { ApproverSelect } from '../requests/ApproverSelect'
import { EmployeesOnly, Loading } from '../requests/EmployeesOnly'
import { FilePicker, type PickedFile } from '../shared/FilePicker'
import { toWholeHour } from './format'
import { useSendLeaveApplicationMutation } from './mutations'
import { leaveApproversQueryOptions, leaveTypesQueryOptions } from './queries'
import { isHalfDayType, isHourType, type LeaveApplication, type LeaveType } from './records'

type Half = 'am' | 'pm'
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
  if (errors.from_date || errors.to_date || !type) return errors
  const endBeforeStart = t('staff.leaves.endBeforeStart', 'The end cannot come before the start')
  if (fields.to_date < fields.from_date) errors.to_date = endBeforeStart
  else if (fields.to_date === fields.from_date) {
    if (isHourType(type) && fields.from_time && fields.to_time && fields.to_time <= fields.from_time) {
      errors.to_time = t('staff.leaves.endNotAfterStart', 'The end must be later than the start')
    }
    if (isHalfDayType(type) && fields.is_from_am === 'pm' && fields.is_to_pm === 'am')
      errors.is_to_pm = endBeforeStart
  }
  if (isHourType(type)) {
    if (!fields.from_time) errors.from_time = t('staff.leaves.timeRequired', 'Please enter a time')
    if (!fields.to_time) errors.to_time = t('staff.leaves.timeRequired', 'Please enter a time')
  }
  return errors
}

/** What goes to the server: times only for hour types, halves only for half-day types. */
export function applicationOf(fields: Fields, type: LeaveType, files: File[]): LeaveApplication {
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

function ApplicationForm({ types }: { types: LeaveType[] }) {
  const t = useT()
  const id = useId()
  const navigate = useNavigate()
  const today = format(new Date(), 'yyyy-MM-dd')
  const [fields, setFields] = useState<Fields>({
    leave_type_id: '',
    from_date: today,
    to_date: today,
    from_time: '',
    to_time: '',
    is_from_am: 'am',
    is_to_pm: 'pm',
    approver_id: '',
  })
  const [errors, setErrors] = useState<Errors>({})
  const [files, setFiles] = useState<PickedFile[]>([])
  const type = types.find((entry) => String(entry.id) === fields.leave_type_id)
  const approvers = useQuery(leaveApproversQueryOptions(type ? type.id : null))
  const approversFailed = approvers.isError && !approvers.data
  const send = useSendLeaveApplicationMutation(() => {
    toast.success(t('staff.leaves.applySuccess', 'Application submitted'))
    void navigate({ to: '/admin/leaves' })
  })
  const busy = send.isPending

  const set = <K extends keyof Fields>(name: K, value: Fields[K]) => {
    setFields((previous) => ({ ...previous, [name]: value }))
    setErrors((previous) => ({ ...previous, [name]: undefined }))
  }

  // A type with one approver has it chosen; a new type clears the choice (below).
  const only = approvers.data?.length === 1 ? String(approvers.data[0]!.id) : ''
  const approverId = fields.approver_id || only

  const submit = (event: FormEvent) => {
    event.preventDefault()
    const found = applicationErrors(fields, type, t)
    setErrors(found)
    // Without the approvers it is not known whether one must be named; their failure is shown with Try again.
    if (Object.values(found).some(Boolean) || !type || approversFailed) return
    if ((approvers.data?.length ?? 0) > 0 && !approverId) {
      showErrorToast(t('staff.leaves.approverRequired', 'Please choose an approver'))
      return
    }
    send.mutate(
      applicationOf(
        { ...fields, approver_id: approverId },
        type,
        files.map((picked) => picked.file),
      ),
    )
  }

  const error = (name: keyof Fields) =>
    errors[name] && (
      <p id={`${id}-${name}-error`} className="text-sm text-destructive">
        {errors[name]}
      </p>
    )
  const invalid = (name: keyof Fields) =>
    errors[name] ? { 'aria-invalid': true as const, 'aria-describedby': `${id}-${name}-error` } : {}

  // Both halves read "morning or afternoon"; the day they belong to tells them apart for screen readers.
  const halfSelect = (name: 'is_from_am' | 'is_to_pm', label: string, day: string) => (
    <div className="flex flex-col gap-2">
      <Label htmlFor={`${id}-${name}`}>
        <span className="sr-only">{day} </span>
        {label}
      </Label>
      <Select value={fields[name]} onValueChange={(value) => set(name, value as Half)} disabled={busy}>
        <SelectTrigger id={`${id}-${name}`} className="w-full" {...invalid(name)}>
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value="am">{t('staff.leaves.am', 'AM')}</SelectItem>
          <SelectItem value="pm">{t('staff.leaves.pm', 'PM')}</SelectItem>
        </SelectContent>
      </Select>
      {error(name)}
    </div>
  )
  const timeInput = (name: 'from_time' | 'to_time', label: string) => (
    <div className="flex flex-col gap-2">
      <Label htmlFor={`${id}-${name}`}>{label}</Label>
      <Input
        id={`${id}-${name}`}
        type="time"
        step={3600}
        value={fields[name]}
        disabled={busy}
        {...invalid(name)}
        onChange={(event) => set(name, event.target.value ? toWholeHour(event.target.value) : '')}
      />
      {error(name)}
    </div>
  )
  const dateInput = (name: 'from_date' | 'to_date', label: string) => (
    <div className="flex flex-col gap-2">
      <Label htmlFor={`${id}-${name}`}>{label}</Label>
      <Input
        id={`${id}-${name}`}
        type="date"
        value={fields[name]}
        disabled={busy}
        {...invalid(name)}
        onChange={(event) => set(name, event.target.value)}
      />
      {error(name)}
    </div>
  )

  return (
    <form noValidate className="mx-auto flex w-full max-w-xl flex-col gap-4 p-4" onSubmit={submit}>
      <div className="flex flex-col gap-2">
        <Label htmlFor={`${id}-type`}>{t('staff.leaves.leaveType', 'Leave type')}</Label>
        <Select
          value={fields.leave_type_id || undefined}
          onValueChange={(value) => {
            set('leave_type_id', value)
            set('approver_id', '')
          }}
          disabled={busy}
        >
          <SelectTrigger id={`${id}-type`} className="w-full" {...invalid('leave_type_id')}>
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
        {error('leave_type_id')}
        {type?.comment && <p className="text-sm text-muted-foreground">{type.comment}</p>}
      </div>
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
          id={`${id}-approver`}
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
          remove: (file) => `${t('staff.common.remove', 'Remove')} ${file.name}`,
        }}
        disabled={busy}
      />
      <Button type="submit" size="lg" className="w-full" disabled={busy}>
        {busy ? t('common.processing', 'Processing...') : t('staff.common.submit', 'Submit')}
      </Button>
    </form>
  )
}
