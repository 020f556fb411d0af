/*
 * Styles the Radix switch as a track with a sliding thumb; Radix keeps the checked state and
 * exposes it as data-state, which the classes read for colour and position.
 */
import { Switch as SwitchPrimitive } from 'radix-ui'
import type { ComponentProps } from 'react'
import { cn } from './cn'

export function Switch({ className, ...props }: ComponentProps<typeof SwitchPrimitive.Root>) {
  // With a 16px root the track is 44px wide, 42px inside its borders. The 20px thumb moves from
  // 2px to 20px, leaving 2px free at either end; change these sizes together.
  return (
    <SwitchPrimitive.Root
      data-slot="switch"
      className={cn(
        // The ::after area widens what a finger can hit beyond the track.
        'peer relative inline-flex h-6 w-11 shrink-0 items-center rounded-full border border-transparent shadow-xs transition-all outline-none after:absolute after:-inset-2 focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/50 disabled:cursor-not-allowed disabled:opacity-50 data-[state=checked]:bg-primary data-[state=unchecked]:bg-input dark:data-[state=unchecked]:bg-input/80',
        className,
      )}
      {...props}
    >
      <SwitchPrimitive.Thumb
        data-slot="switch-thumb"
        className="pointer-events-none block size-5 rounded-full bg-background shadow-sm ring-0 transition-transform data-[state=checked]:translate-x-5 data-[state=unchecked]:translate-x-0.5 dark:data-[state=checked]:bg-primary-foreground"
      />
    </SwitchPrimitive.Root>
  )
}
