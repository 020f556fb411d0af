import { useT } from '@/core/i18n'
import { Badge } from '@/ui'

const TEXTS: Record<string, string> = {
  Draft: '草稿',
  Submitted: '已提交',
  Approved: '已批准',
  Rejected: '已拒絕',
  Cancelled: '已取消',
}

/** The status of an application or claim in words; an unknown status is shown as sent. */
export function StatusBadge({ status, group }: { status: string; group: 'leaves' | 'overtime' }) {
  const t = useT()
  const known = Object.hasOwn(TEXTS, status)
  return (
    <Badge variant="secondary">{known ? t(`staff.${group}.status.${status}`, TEXTS[status]) : status}</Badge>
  )
}
