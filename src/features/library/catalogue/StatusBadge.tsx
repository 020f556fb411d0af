import { useT } from '@/core/i18n'
import { Badge, cn } from '@/ui'

/** The lending state as the catalogue names it, or as sent; only "Available" is drawn emphasised. */
export function StatusBadge({ status, className }: { status: string; className?: string }) {
  const t = useT()
  const available = status === 'Available'
  return (
    <Badge variant={available ? 'default' : 'secondary'} className={cn(className)} data-status={status}>
      {t(`library.status.${status}`, status)}
    </Badge>
  )
}
