/*
 * Styles a native textarea like the input, with a minimum height and sizing that follows its
 * content.
 */
import type { ComponentProps } from 'react'
import { cn } from './cn'
import { fieldClasses } from './input'

export function Textarea({ className, ...props }: ComponentProps<'textarea'>) {
  return (
    <textarea
      data-slot="textarea"
      className={cn(fieldClasses, 'field-sizing-content flex min-h-24 py-2', className)}
      {...props}
    />
  )
}
