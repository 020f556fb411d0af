/*
 * Draws a spinning icon inside a status element whose accessible name is the given label or a
 * translated default.
 */
import { Loader2Icon } from 'lucide-react'
import type { ComponentProps } from 'react'
import { useT } from '@/core/i18n'
import { cn } from './cn'

export type SpinnerProps = Omit<ComponentProps<'span'>, 'children'> & {
  /** What is being waited for, read out by screen readers (default "Loading..."). */
  label?: string
}

/**
 * The icon is sized in em, so it follows the surrounding text: at 16px it is 20px wide.
 */
export function Spinner({ className, label, ...props }: SpinnerProps) {
  const t = useT()
  return (
    <span
      data-slot="spinner"
      role="status"
      aria-label={label ?? t('common.loading', 'Loading...')}
      className={cn('inline-flex text-muted-foreground', className)}
      {...props}
    >
      <Loader2Icon className="size-[1.25em] animate-spin" aria-hidden />
    </span>
  )
}
