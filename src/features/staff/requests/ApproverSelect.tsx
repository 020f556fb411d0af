import { useT } from '@/core/i18n'
import { Label, Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@/ui'
import { approverLabel, type Approver } from './records'

/** The approver to name on an application; while the list loads, or when it is empty, it says so. */
export function ApproverSelect({
  id,
  label,
  texts,
  approvers,
  loading,
  value,
  onChange,
  disabled,
}: {
  id: string
  label: string
  texts: { select: string; none: string }
  approvers: Approver[] | undefined
  loading: boolean
  value: string
  onChange: (value: string) => void
  disabled?: boolean
}) {
  const t = useT()
  const loadingText = t('common.loading', 'Loading...')
  const list = approvers ?? []
  return (
    <div className="flex flex-col gap-2">
      <Label htmlFor={id}>{label}</Label>
      <Select value={value || undefined} onValueChange={onChange} disabled={disabled}>
        <SelectTrigger id={id} className="w-full">
          <SelectValue placeholder={loading ? loadingText : texts.select} />
        </SelectTrigger>
        <SelectContent>
          {list.length === 0 ? (
            <SelectItem value="none" disabled>
              {loading ? loadingText : texts.none}
            </SelectItem>
          ) : (
            list.map((approver) => (
              <SelectItem key={approver.id} value={String(approver.id)}>
                {approverLabel(approver)}
              </SelectItem>
            ))
          )}
        </SelectContent>
      </Select>
    </div>
  )
}
