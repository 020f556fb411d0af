/*
 * Draws a pulsing placeholder block with no size of its own; callers give one through className.
 */
import type { ComponentProps } from 'react'
import { cn } from './cn'

export function Skeleton({ className, ...props }: ComponentProps<'div'>) {
  return (
    <div
      data-slot="skeleton"
      aria-hidden
      className={cn('animate-pulse rounded-md bg-muted-foreground/15', className)}
      {...props}
    />
  )
}
