import { AlertCircleIcon, InfoIcon } from 'lucide-react'
import type { ComponentProps, ReactNode } from 'react'
import { cn } from './cn'

export type AlertProps = Omit<ComponentProps<'div'>, 'title'> & {
  /** `destructive` for a failure the member should act on; `info` for a note. */
  variant?: 'destructive' | 'info'
  title?: ReactNode
  /** An action beside the text, such as "Try again". */
  action?: ReactNode
}

/**
 * An inline message inside a form, dialog or card: a failure that belongs to what is on screen (a refused
 * order, a failed upload) rather than to the whole list (`ErrorState`) or the whole app (the error toast).
 */
export function Alert({ variant = 'destructive', title, action, className, children, ...props }: AlertProps) {
  const Icon = variant === 'destructive' ? AlertCircleIcon : InfoIcon
  return (
    <div
      data-slot="alert"
      role={variant === 'destructive' ? 'alert' : 'status'}
      className={cn(
        'flex items-start gap-3 rounded-lg border p-3 text-sm',
        variant === 'destructive' ? 'border-destructive/40 bg-destructive/5' : 'border-border bg-muted/40',
        className,
      )}
      {...props}
    >
      <Icon
        className={cn(
          'mt-0.5 size-4 shrink-0',
          variant === 'destructive' ? 'text-destructive' : 'text-primary',
        )}
        aria-hidden
      />
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        {title !== undefined && (
          <p className={cn('font-medium', variant === 'destructive' && 'text-destructive')}>{title}</p>
        )}
        <div className="text-muted-foreground">{children}</div>
      </div>
      {action !== undefined && <div className="shrink-0 self-center">{action}</div>}
    </div>
  )
}
