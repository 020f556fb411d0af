/*
 * Draws a native input from a class string that is exported on its own and sets no height, so each
 * user of it picks one.
 */
import type { ComponentProps } from 'react'
import { cn } from './cn'

// text-base keeps iOS from zooming into a focused field (it zooms below 16px).
export const fieldClasses =
  'w-full min-w-0 rounded-md border border-input bg-transparent px-3 text-base shadow-xs transition-[color,box-shadow] outline-none placeholder:text-muted-foreground selection:bg-primary selection:text-primary-foreground focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/50 disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-destructive aria-invalid:ring-destructive/20 dark:bg-input/30'

/**
 * Without a type the attribute is left off and the browser treats the field as text. h-11 gives it
 * a 44px height.
 */
export function Input({ className, type, ...props }: ComponentProps<'input'>) {
  return (
    <input
      type={type}
      data-slot="input"
      className={cn(
        fieldClasses,
        'h-11 py-1 file:inline-flex file:h-8 file:border-0 file:bg-transparent file:text-sm file:font-medium file:text-foreground',
        className,
      )}
      {...props}
    />
  )
}
