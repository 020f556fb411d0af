/*
 * Wraps the Radix radio group: the root keeps the one chosen value, and an item whose value equals
 * it shows the dot.
 */
import { CircleIcon } from 'lucide-react'
import { RadioGroup as RadioGroupPrimitive } from 'radix-ui'
import type { ComponentProps } from 'react'
import { cn } from './cn'

export function RadioGroup({ className, ...props }: ComponentProps<typeof RadioGroupPrimitive.Root>) {
  return (
    <RadioGroupPrimitive.Root data-slot="radio-group" className={cn('grid gap-3', className)} {...props} />
  )
}

/**
 * The touch area is placed against the padding box, so a 20px circle with 1px borders gets 18 + 2
 * × 12 = 42px; "relative" on the button anchors it. Radix mounts the indicator only while the item
 * is checked, and peer lets a later sibling style itself by this item's state.
 */
export function RadioGroupItem({ className, ...props }: ComponentProps<typeof RadioGroupPrimitive.Item>) {
  return (
    <RadioGroupPrimitive.Item
      data-slot="radio-group-item"
      className={cn(
        // The ::after area widens the touch target beyond the small circle.
        'peer relative aspect-square size-5 shrink-0 rounded-full border border-input text-primary shadow-xs transition-shadow outline-none after:absolute after:-inset-3 after:rounded-full focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/50 disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-destructive data-[state=checked]:border-primary dark:bg-input/30',
        className,
      )}
      {...props}
    >
      <RadioGroupPrimitive.Indicator
        data-slot="radio-group-indicator"
        className="relative flex items-center justify-center"
      >
        <CircleIcon className="absolute top-1/2 left-1/2 size-2.5 -translate-1/2 fill-primary" aria-hidden />
      </RadioGroupPrimitive.Indicator>
    </RadioGroupPrimitive.Item>
  )
}
