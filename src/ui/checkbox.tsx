/*
 * Draws a styled checkbox on top of the Radix primitive. Radix holds the checked state and writes
 * it to the data-state attribute, which the colour classes follow, and the check icon is rendered
 * only while the box is not unchecked.
 */
import { CheckIcon } from 'lucide-react'
import { Checkbox as CheckboxPrimitive } from 'radix-ui'
import type { ComponentProps } from 'react'
import { cn } from './cn'

/**
 * className is taken out of the props and merged last, so size-6 from a caller replaces size-5
 * here. Left in the spread, it would wipe out the built-in classes.
 */
export function Checkbox({ className, ...props }: ComponentProps<typeof CheckboxPrimitive.Root>) {
  return (
    <CheckboxPrimitive.Root
      data-slot="checkbox"
      className={cn(
        // The visible box is small; the ::after area widens what a finger can hit.
        'peer relative size-5 shrink-0 rounded-[4px] border border-input shadow-xs transition-shadow outline-none after:absolute after:-inset-3 focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/50 disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-destructive data-[state=checked]:border-primary data-[state=checked]:bg-primary data-[state=checked]:text-primary-foreground dark:bg-input/30 dark:data-[state=checked]:bg-primary',
        className,
      )}
      {...props}
    >
      <CheckboxPrimitive.Indicator
        data-slot="checkbox-indicator"
        className="flex items-center justify-center"
      >
        <CheckIcon className="size-4" aria-hidden />
      </CheckboxPrimitive.Indicator>
    </CheckboxPrimitive.Root>
  )
}
