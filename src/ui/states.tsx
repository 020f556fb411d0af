import { AlertCircleIcon, InboxIcon, RotateCwIcon, type LucideIcon } from 'lucide-react'
import type { ComponentProps, ReactNode } from 'react'
import { useT } from '@/core/i18n'
import { Button } from './button'
import { cn } from './cn'

export type EmptyStateProps = Omit<ComponentProps<'div'>, 'title'> & {
  title: ReactNode
  description?: ReactNode
  icon?: LucideIcon
  /** An optional action under the texts, such as a button. */
  action?: ReactNode
}

export function EmptyState({
  title,
  description,
  icon: Icon = InboxIcon,
  action,
  className,
  ...props
}: EmptyStateProps) {
  return (
    <div
      data-slot="empty-state"
      className={cn(
        'flex flex-col items-center gap-2 rounded-xl border bg-card px-4 py-8 text-center text-card-foreground',
        className,
      )}
      {...props}
    >
      <Icon className="size-8 text-muted-foreground" aria-hidden />
      <p className="font-medium">{title}</p>
      {description !== undefined && <p className="text-sm text-muted-foreground">{description}</p>}
      {action !== undefined && <div className="mt-2">{action}</div>}
    </div>
  )
}

export type ErrorStateProps = Omit<ComponentProps<'div'>, 'title'> & {
  /** What failed, shown as the card's text. */
  message: ReactNode
  title?: ReactNode
  /** Shows the "Try again" button when given. */
  onRetry?: () => void
  /** Disables the button while the retry runs. */
  retrying?: boolean
}

/** The inline failure card of a list or section, with a way to try again. */
export function ErrorState({
  message,
  title,
  onRetry,
  retrying = false,
  className,
  ...props
}: ErrorStateProps) {
  const t = useT()
  return (
    <div
      data-slot="error-state"
      role="alert"
      className={cn(
        'flex flex-col items-center gap-2 rounded-xl border border-destructive/30 bg-card px-4 py-6 text-center text-card-foreground',
        className,
      )}
      {...props}
    >
      <AlertCircleIcon className="size-8 text-destructive" aria-hidden />
      {title !== undefined && <p className="font-medium">{title}</p>}
      <p className="text-sm text-muted-foreground">{message}</p>
      {onRetry && (
        <Button variant="outline" className="mt-2" onClick={() => onRetry()} disabled={retrying}>
          <RotateCwIcon className={cn(retrying && 'animate-spin')} aria-hidden />
          {t('common.tryAgain', 'Try again')}
        </Button>
      )}
    </div>
  )
}
