/*
 * Renders a labelled dropdown whose state belongs to the parent: the approvers, the loading flag,
 * the chosen value and the error all come in as props, and a choice goes out through `onChange`.
 * It fetches and remembers nothing itself.
 */
import { useT } from '@/core/i18n'
import { FieldRow, Select, SelectContent, SelectItem, SelectTrigger, SelectValue, fieldAria } from '@/ui'
import { approverLabel, type Approver } from './records'

/**
 * The approver to name on an application; while the list loads, or when it is empty, it says so. `error` says
 * beside it that one must be named.
 */
export function ApproverSelect({
  id,
  label,
  texts,
  approvers,
  loading,
  value,
  onChange,
  disabled,
  error,
}: {
  id: string
  label: string
  texts: { select: string; none: string }
  approvers: Approver[] | undefined
  loading: boolean
  /**
   * The approver's id as a string, such as "3" for id 3; a caller that needs a number has to
   * convert it back. While nothing is chosen, the select gets undefined and shows its placeholder.
   */
  value: string
  onChange: (value: string) => void
  disabled?: boolean
  error?: string | undefined
}) {
  const t = useT()
  const loadingText = t('common.loading', 'Loading...')
  // An undefined list and an empty one look the same from here on; `loading` alone picks between
  // the two texts.
  const list = approvers ?? []
  return (
    <FieldRow id={id} label={label} error={error}>
      <Select value={value || undefined} onValueChange={onChange} disabled={disabled}>
        <SelectTrigger id={id} className="w-full" {...fieldAria(id, error)}>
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
    </FieldRow>
  )
}
