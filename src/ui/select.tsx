/*
 * Styles the Radix select parts as one set and gives the open list two extras: a name taken from
 * its trigger and a page behind it that cannot be reached. Value and open state stay in the Radix
 * root, which the other parts read, so they have to be nested in it. Opening mounts the content
 * through a portal; its ref, whileOpen, finds the trigger, names the list and calls inertBehind,
 * whose undo goes back to React as the ref's cleanup.
 */
import { CheckIcon, ChevronDownIcon, ChevronUpIcon } from 'lucide-react'
import { Select as SelectPrimitive } from 'radix-ui'
import type { ComponentProps } from 'react'
import { cn } from './cn'

export function Select(props: ComponentProps<typeof SelectPrimitive.Root>) {
  return <SelectPrimitive.Root data-slot="select" {...props} />
}

export function SelectGroup(props: ComponentProps<typeof SelectPrimitive.Group>) {
  return <SelectPrimitive.Group data-slot="select-group" {...props} />
}

/**
 * The trigger's classes find this part by its data-slot and only as a direct child; renamed or
 * wrapped, it would lose the clamp to one line.
 */
export function SelectValue(props: ComponentProps<typeof SelectPrimitive.Value>) {
  return <SelectPrimitive.Value data-slot="select-value" {...props} />
}

/**
 * The size travels as data-size, and the classes pick the height from it: h-11 (2.75rem) by
 * default, h-9 (2.25rem) for 'sm'.
 */
export function SelectTrigger({
  className,
  size = 'default',
  children,
  ...props
}: ComponentProps<typeof SelectPrimitive.Trigger> & { size?: 'sm' | 'default' }) {
  return (
    <SelectPrimitive.Trigger
      data-slot="select-trigger"
      data-size={size}
      className={cn(
        "flex w-full items-center justify-between gap-2 rounded-md border border-input bg-transparent px-3 py-2 text-sm whitespace-nowrap shadow-xs transition-[color,box-shadow] outline-none focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/50 disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-destructive aria-invalid:ring-destructive/20 data-[placeholder]:text-muted-foreground data-[size=default]:h-11 data-[size=sm]:h-9 dark:bg-input/30 *:data-[slot=select-value]:line-clamp-1 *:data-[slot=select-value]:flex *:data-[slot=select-value]:items-center *:data-[slot=select-value]:gap-2 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4",
        className,
      )}
      {...props}
    >
      {children}
      <SelectPrimitive.Icon asChild>
        <ChevronDownIcon className="opacity-50" aria-hidden />
      </SelectPrimitive.Icon>
    </SelectPrimitive.Trigger>
  )
}

/**
 * Elements the open list hides from assistive technology are made inert too, so that nothing hidden can still
 * take focus; live regions (the toasts) stay, as the list leaves them heard. Returns the undo.
 */
function inertBehind(list: Element): () => void {
  // Holds just the elements this call turned inert. One that was inert before is left out, so the
  // undo does not wake it.
  const made: HTMLElement[] = []
  // Inert covers a whole subtree, so an ancestor of the list or of a live region is entered
  // instead of marked. With body > [app, portal > list], app is marked, portal is entered and list
  // is skipped. The check for the list comes first because contains() is also true for the element
  // itself, and the walk would go on into the options.
  const walk = (parent: Element) => {
    for (const child of parent.children) {
      if (child === list) continue
      if (child.contains(list) || (!child.matches('[aria-live]') && child.querySelector('[aria-live]'))) {
        walk(child)
      } else if (
        child instanceof HTMLElement &&
        !child.inert &&
        !child.matches('[aria-live], script, style')
      ) {
        child.inert = true
        made.push(child)
      }
    }
  }
  walk(list.ownerDocument.body)
  return () => {
    for (const element of made) element.inert = false
  }
}

// Attached while the list is in the page: it takes its field's name (the trigger's own or its label's), and the
// page behind it is out of reach until it has gone, before focus goes back to the trigger.
function whileOpen(list: HTMLDivElement | null) {
  if (!list) return
  // Radix puts the list's id in the trigger's aria-controls, which ties the two together although
  // the portal separates them in the page.
  const trigger = list.ownerDocument.querySelector<HTMLButtonElement>(
    `[aria-controls="${CSS.escape(list.id)}"]`,
  )
  // Two labels "Country " and "Region" give "Country Region". Without a trigger or labels the
  // result is an empty string, and no name is set.
  const name =
    trigger?.getAttribute('aria-label') ??
    [...(trigger?.labels ?? [])].map((label) => label.textContent.trim()).join(' ')
  // A name the caller gave the list wins over the derived one.
  if (name && !list.hasAttribute('aria-label') && !list.hasAttribute('aria-labelledby')) {
    list.setAttribute('aria-label', name)
  }
  // React runs the returned function when the ref detaches; if it were not returned, the page
  // would stay inert after closing.
  return inertBehind(list)
}

export function SelectContent({
  className,
  children,
  position = 'popper',
  ...props
}: ComponentProps<typeof SelectPrimitive.Content>) {
  // The trigger's width and height variables exist only with 'popper' placement, so the classes
  // using them, and the 0.25rem gap to the trigger, depend on it.
  return (
    <SelectPrimitive.Portal>
      <SelectPrimitive.Content
        ref={whileOpen}
        data-slot="select-content"
        position={position}
        className={cn(
          'relative z-50 max-h-(--radix-select-content-available-height) min-w-[8rem] origin-(--radix-select-content-transform-origin) overflow-x-hidden overflow-y-auto rounded-md border bg-popover text-popover-foreground shadow-md data-[state=closed]:animate-pop-out data-[state=open]:animate-pop-in',
          position === 'popper' && 'data-[side=bottom]:translate-y-1 data-[side=top]:-translate-y-1',
          className,
        )}
        {...props}
      >
        <SelectScrollUpButton />
        <SelectPrimitive.Viewport
          className={cn(
            'p-1',
            position === 'popper' &&
              'h-(--radix-select-trigger-height) w-full min-w-(--radix-select-trigger-width) scroll-my-1',
          )}
        >
          {children}
        </SelectPrimitive.Viewport>
        <SelectScrollDownButton />
      </SelectPrimitive.Content>
    </SelectPrimitive.Portal>
  )
}

/**
 * Radix requires a label to sit inside a SelectGroup, which takes its accessible name from it.
 */
export function SelectLabel({ className, ...props }: ComponentProps<typeof SelectPrimitive.Label>) {
  return (
    <SelectPrimitive.Label
      data-slot="select-label"
      className={cn('px-2 py-1.5 text-xs text-muted-foreground', className)}
      {...props}
    />
  )
}

/**
 * Radix shows the text part of the chosen item in the trigger too, so the check mark stays outside
 * it. The mark takes 0.5rem + 1rem at the right, within the 2rem that pr-8 keeps free.
 */
export function SelectItem({ className, children, ...props }: ComponentProps<typeof SelectPrimitive.Item>) {
  return (
    <SelectPrimitive.Item
      data-slot="select-item"
      className={cn(
        "relative flex min-h-10 w-full cursor-default items-center gap-2 rounded-sm py-1.5 pr-8 pl-2 text-sm outline-hidden select-none focus:bg-accent focus:text-accent-foreground data-[disabled]:pointer-events-none data-[disabled]:opacity-50 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4 *:[span]:last:flex *:[span]:last:items-center *:[span]:last:gap-2",
        className,
      )}
      {...props}
    >
      <span className="absolute right-2 flex size-4 items-center justify-center">
        <SelectPrimitive.ItemIndicator>
          <CheckIcon className="size-4" aria-hidden />
        </SelectPrimitive.ItemIndicator>
      </span>
      <SelectPrimitive.ItemText>{children}</SelectPrimitive.ItemText>
    </SelectPrimitive.Item>
  )
}

/**
 * The negative side margin cancels the viewport's p-1, so the line reaches both edges.
 */
export function SelectSeparator({ className, ...props }: ComponentProps<typeof SelectPrimitive.Separator>) {
  return (
    <SelectPrimitive.Separator
      data-slot="select-separator"
      className={cn('pointer-events-none -mx-1 my-1 h-px bg-border', className)}
      {...props}
    />
  )
}

/**
 * Radix mounts this only while options are hidden above. It sits beside the viewport, not in it,
 * so it does not scroll away.
 */
export function SelectScrollUpButton({
  className,
  ...props
}: ComponentProps<typeof SelectPrimitive.ScrollUpButton>) {
  return (
    <SelectPrimitive.ScrollUpButton
      data-slot="select-scroll-up-button"
      className={cn('flex cursor-default items-center justify-center py-1', className)}
      {...props}
    >
      <ChevronUpIcon className="size-4" aria-hidden />
    </SelectPrimitive.ScrollUpButton>
  )
}

export function SelectScrollDownButton({
  className,
  ...props
}: ComponentProps<typeof SelectPrimitive.ScrollDownButton>) {
  return (
    <SelectPrimitive.ScrollDownButton
      data-slot="select-scroll-down-button"
      className={cn('flex cursor-default items-center justify-center py-1', className)}
      {...props}
    >
      <ChevronDownIcon className="size-4" aria-hidden />
    </SelectPrimitive.ScrollDownButton>
  )
}
