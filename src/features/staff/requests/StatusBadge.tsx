import { useT, wordText, type WordTable } from '@/core/i18n'
import { Badge } from '@/ui'

const STATUS_WORDS: WordTable = {
  Draft: ['Draft', 'Draft'],
  Submitted: ['Submitted', 'Submitted'],
  Approved: ['Approved', 'Approved'],
  Rejected: ['Rejected', 'Rejected'],
  Cancelled: ['Cancelled', 'Cancelled'],
}

/** The status of an application or claim in words; an unknown status is shown as sent. */
export function StatusBadge({ status, group }: { status: string; group: 'leaves' | 'overtime' }) {
  const t = useT()
  return <Badge variant="secondary">{wordText(t, `staff.${group}.status`, STATUS_WORDS, status)}</Badge>
}
