import type { ReactNode } from 'react'
import { useT } from '@/core/i18n'
import { Badge, Card, CardContent } from '@/ui'

export type MemberCardProps = {
  name: string
  memberNumber?: string | null
  mobile?: string | null
  /** A secondary badge under the lines, such as when the member checked in. */
  badge?: ReactNode
  /** What can be done for this member, on the right. */
  action?: ReactNode
}

/** One member of an attendance list: the name, the member number and mobile, and an action. */
export function MemberCard({ name, memberNumber, mobile, badge, action }: MemberCardProps) {
  const t = useT()
  return (
    <Card data-slot="member-card" className="py-3">
      <CardContent className="flex items-center gap-3">
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <p className="truncate font-medium">{name}</p>
          <p className="text-sm text-muted-foreground">{memberNumber || '-'}</p>
          <p className="text-sm text-muted-foreground">
            {mobile || t('staff.attendance.noMobile', 'No mobile')}
          </p>
          {badge !== undefined && (
            <Badge variant="secondary" className="w-fit">
              {badge}
            </Badge>
          )}
        </div>
        {action !== undefined && <div className="shrink-0">{action}</div>}
      </CardContent>
    </Card>
  )
}
