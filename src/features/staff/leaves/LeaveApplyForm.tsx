/*
 * Collects a leave application and sends it. The field values live as strings in one state object;
 * the chosen type id is looked up among the loaded types, and that type decides which approvers
 * are queried and whether hour or half-day inputs appear. On submit the fields are checked first
 * and the approver next, and then `applicationOf` turns the strings into the request for the
 * mutation. Inputs hidden by a change of type keep their values in state, so it is `applicationOf`
 * that must leave them out.
 */
import { useQuery } from '@tanstack/react-query'
import { useNavigate } from '@tanstack/react-router'
import { format } from 'date-fns'
import { CameraIcon, PaperclipIcon, XIcon } from 'lucide-react'
import { useEffect, useId, useMemo, useRef, useState, type FormEvent } from 'react'
import { showErrorToast } from '@/core/config/toast'
import { useT } from '@/core/i18n'
import { usePageTitle } from '@/core/navigation/pageTitle'
import {
  Button,
  Input,
  Label,
  Select,
  SelectContent,
  SelectItem,
  SelectTrigger,
  SelectValue,
  Spinner,
  toast,
} from '@/ui'
import { ApproverSelect } from '../requests/ApproverSelect'
import { kilobytes, toWholeHour } from './format'
import { useSendLeaveApplicationMutation } from './mutations'
import { leaveApproversQueryOptions, leaveTypesQueryOptions } from './queries'
import { isHalfDayType, isHourType, type LeaveApplication, type LeaveType } from './records'

type Half = 'am' | 'pm'
/**
 * The raw values of the controls, with `''` for nothing chosen. `is_from_am` and `is_to_pm` hold
 * `'am'` or `'pm'` here and become booleans only in `applicationOf`.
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
/**
 * A field that is missing or `undefined` has no message; `set` relies on this to clear one.
 */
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
  if (!fields.leave_type_id) errors.leave_type_id = t('staff.leaves.typeRequired', '請選擇假期類型')
  if (!fields.from_date) errors.from_date = t('staff.leaves.dateRequired', '請選擇日期')
  if (!fields.to_date) errors.to_date = t('staff.leaves.dateRequired', '請選擇日期')
  // The checks below compare two dates and depend on the kind of type, so they wait until both
  // dates and the type are there.
  if (errors.from_date || errors.to_date || !type) return errors
  const endBeforeStart = t('staff.leaves.endBeforeStart', '結束時間不可早於開始時間')
  // Dates are `yyyy-MM-dd` strings, for which text order is also calendar order: `2024-03-09`
  // sorts before `2024-03-10`.
  if (fields.to_date < fields.from_date) errors.to_date = endBeforeStart
  else if (fields.to_date === fields.from_date) {
    // Times are compared only within one day, as 14:00 on one day to 10:00 on the next is a valid
    // span. They are zero-padded, so `09:00` sorts before `10:00`; unpadded, `9:00` would sort
    // after it. Equal times are refused too, since the leave would last no time.
    if (isHourType(type) && fields.from_time && fields.to_time && fields.to_time <= fields.from_time) {
      errors.to_time = t('staff.leaves.endNotAfterStart', '結束時間需晚於開始時間')
    }
    // On a single day, am to am is the morning, pm to pm the afternoon and am to pm the whole day.
    // Only pm to am runs backwards.
    if (isHalfDayType(type) && fields.is_from_am === 'pm' && fields.is_to_pm === 'am')
      errors.is_to_pm = endBeforeStart
  }
  // Both times are required however many days the leave spans. This cannot replace the message
  // about the order of times, which is set only when both are filled in.
  if (isHourType(type)) {
    if (!fields.from_time) errors.from_time = t('staff.leaves.timeRequired', '請輸入時間')
    if (!fields.to_time) errors.to_time = t('staff.leaves.timeRequired', '請輸入時間')
  }
  return errors
}

/** What goes to the server: times only for hour types, halves only for half-day types. */
export function applicationOf(fields: Fields, type: LeaveType, files: File[]): LeaveApplication {
  // Optional parts are left out altogether instead of being sent empty. For a half-day type,
  // `'pm'` and `'pm'` on one day become `is_from_am: false, is_to_pm: true`, the afternoon alone;
  // the form's defaults `'am'` and `'pm'` make both true, meaning full days. An approver of `''`
  // is dropped, and `'7'` becomes the number 7.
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

function FilePreview({ file }: { file: File }) {
  // Only images get an object URL; other files show the paperclip. The memo keeps one URL per
  // file, where a plain call would create another on each render.
  const url = useMemo(() => (file.type.startsWith('image/') ? URL.createObjectURL(file) : null), [file])
  // An object URL holds on to its file until it is revoked, so the cleanup releases it when the
  // file changes or the row is removed.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url])
  if (!url) return <PaperclipIcon className="size-10 shrink-0 p-2 text-muted-foreground" aria-hidden />
  return <img src={url} alt="" className="size-10 shrink-0 rounded object-cover" />
}

/** The leave application: type, approver, days with halves or hours, and files. */
export function LeaveApplyForm() {
  const t = useT()
  const id = useId()
  usePageTitle(t('staff.leaves.applyLeave', '申請假期'))
  const navigate = useNavigate()
  const types = useQuery(leaveTypesQueryOptions())
  // Worked out on each render, but only the first value counts, as the initial state of both
  // dates. The day is that of the device's own time zone.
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
  const [files, setFiles] = useState<File[]>([])
  const chooser = useRef<HTMLInputElement>(null)
  // Select values are strings, so the numeric ids are turned into text to compare. The result is
  // `undefined` until a type is chosen.
  const type = types.data?.find((entry) => String(entry.id) === fields.leave_type_id)
  // The approvers depend on the type, so choosing another type asks for another list. Before a
  // choice the id is `null`, and the approver select is not rendered either.
  const approvers = useQuery(leaveApproversQueryOptions(type ? type.id : null))
  const send = useSendLeaveApplicationMutation()
  const busy = send.isPending

  // Changes one field and drops that field's message, leaving the others until the next submit.
  // Both updates start from the previous state, so several calls in one event add up instead of
  // overwriting each other.
  const set = <K extends keyof Fields>(name: K, value: Fields[K]) => {
    setFields((previous) => ({ ...previous, [name]: value }))
    setErrors((previous) => ({ ...previous, [name]: undefined }))
  }

  // A type with one approver has it chosen; a new type clears the choice (below).
  const only = approvers.data?.length === 1 ? String(approvers.data[0]!.id) : ''
  // The sole approver is derived on each render and not written to `fields`: a list holding only
  // id 7 gives `'7'`, a list of two gives `''` until one is picked. Use this value, not
  // `fields.approver_id`, for display, checking and sending.
  const approverId = fields.approver_id || only

  // The early returns have to stay below every hook above, because React needs the same hooks in
  // the same order on each render.
  if (types.isPending) {
    return (
      <div className="flex justify-center p-8">
        <Spinner />
      </div>
    )
  }
  // Tests for data and not for an error, so a failed refetch with types already loaded leaves the
  // form in place.
  if (!types.data) {
    return (
      <p role="alert" className="p-4 text-center text-destructive">
        {t('common.loadError', '無法載入')}
      </p>
    )
  }

  // Checks, then sends. Nothing is sent while a field has a message or no type is found.
  const submit = (event: FormEvent) => {
    event.preventDefault()
    const found = applicationErrors(fields, type, t)
    // Replaces the whole set of messages, so those from an earlier attempt that no longer apply
    // disappear.
    setErrors(found)
    if (Object.values(found).some(Boolean) || !type) return
    // An approver is demanded only when there are some to pick from. With an empty list the
    // application goes out without `approver_id`. This message is a toast because
    // `applicationErrors` does not know the list.
    if ((approvers.data?.length ?? 0) > 0 && !approverId) {
      showErrorToast(t('staff.leaves.approverRequired', '請選擇批核人'))
      return
    }
    // `approverId` is put in over the stored field, which is still `''` when the sole approver was
    // chosen automatically.
    send.mutate(applicationOf({ ...fields, approver_id: approverId }, type, files), {
      // The form is left only on success; after a failure it stays open with its values and files,
      // so the applicant can send again.
      onSuccess: () => {
        toast.success(t('staff.leaves.applySuccess', '已提交申請'))
        void navigate({ to: '/admin/leaves' })
      },
    })
  }

  // The message below a field. Its element id must match the one built in `invalid`, which is how
  // a screen reader connects the two.
  const error = (name: keyof Fields) =>
    errors[name] && (
      <p id={`${id}-${name}-error`} className="text-sm text-destructive">
        {errors[name]}
      </p>
    )
  // Attributes to spread on a control: an empty object when there is no message, so
  // `aria-describedby` never points to an element that is not there.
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
          <SelectItem value="am">{t('staff.leaves.am', '上午')}</SelectItem>
          <SelectItem value="pm">{t('staff.leaves.pm', '下午')}</SelectItem>
        </SelectContent>
      </Select>
      {error(name)}
    </div>
  )
  // Entered times are cut to the hour, so 09:45 is stored as `09:00`. A cleared input reports `''`
  // and must skip `toWholeHour`, which would read the empty hour as 0 and return `00:00`, turning
  // a missing time into midnight.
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
  // A cleared date arrives as `''`, which `applicationErrors` reports as a missing date.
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
        <Label htmlFor={`${id}-type`}>{t('staff.leaves.leaveType', '假期類型')}</Label>
        <Select
          value={fields.leave_type_id || undefined}
          onValueChange={(value) => {
            // The approver is cleared with the type, as the earlier choice may not be in the new
            // type's list. If that list has a single approver, `only` fills the gap.
            set('leave_type_id', value)
            set('approver_id', '')
          }}
          disabled={busy}
        >
          <SelectTrigger id={`${id}-type`} className="w-full" {...invalid('leave_type_id')}>
            <SelectValue placeholder={t('staff.leaves.leaveType', '假期類型')} />
          </SelectTrigger>
          <SelectContent>
            {types.data.map((entry) => (
              <SelectItem key={entry.id} value={String(entry.id)}>
                {entry.name}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
        {error('leave_type_id')}
        {type?.comment && <p className="text-sm text-muted-foreground">{type.comment}</p>}
      </div>
      {type && (
        <ApproverSelect
          id={`${id}-approver`}
          label={t('staff.leaves.approver', '批核人')}
          texts={{
            select: t('staff.leaves.selectApprover', '選擇批核人'),
            none: t('staff.leaves.noApprover', '暫無可選批核人'),
          }}
          approvers={approvers.data}
          loading={approvers.isPending}
          value={approverId}
          onChange={(value) => set('approver_id', value)}
          disabled={busy}
        />
      )}
      <div className="grid grid-cols-2 gap-3">
        {dateInput('from_date', t('staff.leaves.fromDate', '從日期'))}
        {isHourType(type) && timeInput('from_time', t('staff.leaves.fromTime', '開始時間'))}
        {isHalfDayType(type) &&
          halfSelect(
            'is_from_am',
            t('staff.leaves.fromHalf', '上午或下午'),
            t('staff.leaves.fromDate', '從日期'),
          )}
      </div>
      <div className="grid grid-cols-2 gap-3">
        {dateInput('to_date', t('staff.leaves.toDate', '到日期'))}
        {isHourType(type) && timeInput('to_time', t('staff.leaves.toTime', '結束時間'))}
        {isHalfDayType(type) &&
          halfSelect('is_to_pm', t('staff.leaves.toHalf', '上午或下午'), t('staff.leaves.toDate', '到日期'))}
      </div>
      <div className="flex flex-col gap-2">
        <Label htmlFor={`${id}-files`}>{t('staff.leaves.attachments', '附件')}</Label>
        <input
          ref={chooser}
          id={`${id}-files`}
          type="file"
          multiple
          className="sr-only"
          tabIndex={-1}
          onChange={(event) => {
            // The file list is copied into an array first, because resetting the input below
            // empties it.
            const chosen = [...(event.target.files ?? [])]
            // New files are added after those already chosen. Closing the chooser without a choice
            // changes nothing.
            if (chosen.length > 0) setFiles((previous) => [...previous, ...chosen])
            // Without the reset, picking a file again after removing it would leave the input's
            // value unchanged, and no change event would fire.
            event.target.value = ''
          }}
        />
        {files.length === 0 ? (
          <Button
            type="button"
            variant="outline"
            className="h-24 w-full border-2 border-dashed"
            disabled={busy}
            onClick={() => chooser.current?.click()}
          >
            <CameraIcon aria-hidden />
            {t('staff.leaves.addAttachments', '新增附件 (照片或文件)')}
          </Button>
        ) : (
          <>
            <ul className="flex flex-col gap-2">
              {files.map((file, index) => (
                <li key={`${file.name}-${index}`} className="flex items-center gap-3 rounded-md border p-2">
                  <FilePreview file={file} />
                  <div className="flex min-w-0 flex-1 flex-col">
                    <span className="truncate text-sm">{file.name}</span>
                    <span className="text-xs text-muted-foreground">{kilobytes(file.size)}</span>
                  </div>
                  <Button
                    type="button"
                    variant="ghost"
                    size="icon"
                    disabled={busy}
                    aria-label={`${t('common.remove', '移除')} ${file.name}`}
                    onClick={() => setFiles((previous) => previous.filter((_, at) => at !== index))}
                  >
                    <XIcon aria-hidden />
                  </Button>
                </li>
              ))}
            </ul>
            <Button
              type="button"
              variant="outline"
              size="sm"
              className="self-start"
              disabled={busy}
              onClick={() => chooser.current?.click()}
            >
              <CameraIcon aria-hidden />
              {t('staff.leaves.addMoreAttachments', '新增更多附件')}
            </Button>
          </>
        )}
      </div>
      <Button type="submit" size="lg" className="w-full" disabled={busy}>
        {busy ? t('common.processing', '處理中...') : t('common.submit', '提交')}
      </Button>
    </form>
  )
}
