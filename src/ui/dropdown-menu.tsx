/*
 * Wraps the Radix dropdown menu parts with shared styling and passes other props through. The root
 * holds the open state for the parts inside it, the trigger toggles that state, and the content
 * draws itself in a portal around the rows; submenus repeat this one level down. Looks that depend
 * on variant, inset or open state hang on data attributes that the classes match. A press outside
 * closes the menu, except that one on its own trigger is left to the trigger.
 */
import { CheckIcon, ChevronRightIcon, CircleIcon } from 'lucide-react'
import { DropdownMenu as DropdownMenuPrimitive } from 'radix-ui'
import { useRef, type ComponentProps } from 'react'
import { cn } from './cn'

/**
 * Shared by the menu and its submenus. Radix sets data-state and keeps a closing menu mounted
 * until its exit animation ends, so the element outlives the closed state for a moment.
 */
const menuSurface =
  'z-50 min-w-[10rem] overflow-x-hidden overflow-y-auto rounded-md border bg-popover p-1 text-popover-foreground shadow-md data-[state=closed]:animate-pop-out data-[state=open]:animate-pop-in'

// Rows are tall enough to tap on a phone.
const menuRow =
  "relative flex min-h-10 cursor-default items-center gap-2 rounded-sm px-2 py-1.5 text-sm outline-hidden select-none focus:bg-accent focus:text-accent-foreground data-[disabled]:pointer-events-none data-[disabled]:opacity-50 [&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([class*='size-'])]:size-4"

export function DropdownMenu(props: ComponentProps<typeof DropdownMenuPrimitive.Root>) {
  return <DropdownMenuPrimitive.Root data-slot="dropdown-menu" {...props} />
}

export function DropdownMenuPortal(props: ComponentProps<typeof DropdownMenuPrimitive.Portal>) {
  return <DropdownMenuPrimitive.Portal data-slot="dropdown-menu-portal" {...props} />
}

/**
 * Radix gives this button an id and names it in the content's aria-labelledby, which onOwnTrigger
 * relies on.
 */
export function DropdownMenuTrigger(props: ComponentProps<typeof DropdownMenuPrimitive.Trigger>) {
  return <DropdownMenuPrimitive.Trigger data-slot="dropdown-menu-trigger" {...props} />
}

/** Whether a pointer went down on the button that opens this menu (the content is labelled by it). */
function onOwnTrigger(content: HTMLElement | null, target: EventTarget | null): boolean {
  // With no element or no label id the answer is false, and the press counts as any other outside
  // one.
  const triggerId = content?.getAttribute('aria-labelledby')
  // closest walks up from the pressed element, so a press on an icon inside the button counts too.
  return (
    !!triggerId && target instanceof Element && target.closest(`[id="${CSS.escape(triggerId)}"]`) !== null
  )
}

/**
 * onPointerDownOutside is taken out of props because the spread at the end would otherwise replace
 * the handler set here. The maximum height is the room Radix measures: in an 800px high window
 * with the trigger's bottom at 600px, a menu below it gets 800 - 600 - 4 - 8 = 188px and scrolls
 * past that.
 */
export function DropdownMenuContent({
  className,
  sideOffset = 4,
  collisionPadding = 8,
  onPointerDownOutside,
  ...props
}: ComponentProps<typeof DropdownMenuPrimitive.Content>) {
  const content = useRef<HTMLDivElement>(null)
  return (
    <DropdownMenuPrimitive.Portal>
      <DropdownMenuPrimitive.Content
        ref={content}
        data-slot="dropdown-menu-content"
        sideOffset={sideOffset}
        collisionPadding={collisionPadding}
        className={cn(
          menuSurface,
          'max-h-(--radix-dropdown-menu-content-available-height) origin-(--radix-dropdown-menu-content-transform-origin)',
          className,
        )}
        onPointerDownOutside={(event) => {
          // The caller's handler runs first and may call preventDefault to keep the menu open; the
          // check below can add to that but not undo it.
          onPointerDownOutside?.(event)
          // The trigger opens and closes the menu itself. Left to the menu as well, a tap on it while the menu is
          // still fading out (just after a choice, while the screen redraws in a new language) reopened the menu
          // and the fading one closed it again at once.
          if (onOwnTrigger(content.current, event.target)) event.preventDefault()
        }}
        {...props}
      />
    </DropdownMenuPrimitive.Portal>
  )
}

export function DropdownMenuGroup(props: ComponentProps<typeof DropdownMenuPrimitive.Group>) {
  return <DropdownMenuPrimitive.Group data-slot="dropdown-menu-group" {...props} />
}

export type DropdownMenuItemProps = ComponentProps<typeof DropdownMenuPrimitive.Item> & {
  inset?: boolean
  variant?: 'default' | 'destructive'
}

/**
 * Radix closes the menu after onSelect unless that handler calls preventDefault.
 */
export function DropdownMenuItem({ className, inset, variant = 'default', ...props }: DropdownMenuItemProps) {
  return (
    <DropdownMenuPrimitive.Item
      data-slot="dropdown-menu-item"
      data-inset={inset}
      data-variant={variant}
      className={cn(
        menuRow,
        'data-[inset]:pl-8 data-[variant=destructive]:text-destructive data-[variant=destructive]:focus:bg-destructive/10 data-[variant=destructive]:focus:text-destructive',
        className,
      )}
      {...props}
    />
  )
}

/**
 * ItemIndicator draws the check only while the row is checked or indeterminate. Its box is placed
 * absolutely within the left padding (8px offset + 16px box = 24px of the 32px from pl-8), so the
 * text doesn't shift.
 */
export function DropdownMenuCheckboxItem({
  className,
  children,
  ...props
}: ComponentProps<typeof DropdownMenuPrimitive.CheckboxItem>) {
  return (
    <DropdownMenuPrimitive.CheckboxItem
      data-slot="dropdown-menu-checkbox-item"
      className={cn(menuRow, 'pl-8', className)}
      {...props}
    >
      <span className="pointer-events-none absolute left-2 flex size-4 items-center justify-center">
        <DropdownMenuPrimitive.ItemIndicator>
          <CheckIcon className="size-4" aria-hidden />
        </DropdownMenuPrimitive.ItemIndicator>
      </span>
      {children}
    </DropdownMenuPrimitive.CheckboxItem>
  )
}

export function DropdownMenuRadioGroup(props: ComponentProps<typeof DropdownMenuPrimitive.RadioGroup>) {
  return <DropdownMenuPrimitive.RadioGroup data-slot="dropdown-menu-radio-group" {...props} />
}

/**
 * Has to sit inside a DropdownMenuRadioGroup: the dot shows when this row's value equals the
 * group's.
 */
export function DropdownMenuRadioItem({
  className,
  children,
  ...props
}: ComponentProps<typeof DropdownMenuPrimitive.RadioItem>) {
  return (
    <DropdownMenuPrimitive.RadioItem
      data-slot="dropdown-menu-radio-item"
      className={cn(menuRow, 'pl-8', className)}
      {...props}
    >
      <span className="pointer-events-none absolute left-2 flex size-4 items-center justify-center">
        <DropdownMenuPrimitive.ItemIndicator>
          <CircleIcon className="size-2 fill-current" aria-hidden />
        </DropdownMenuPrimitive.ItemIndicator>
      </span>
      {children}
    </DropdownMenuPrimitive.RadioItem>
  )
}

export function DropdownMenuLabel({
  className,
  inset,
  ...props
}: ComponentProps<typeof DropdownMenuPrimitive.Label> & { inset?: boolean }) {
  return (
    <DropdownMenuPrimitive.Label
      data-slot="dropdown-menu-label"
      data-inset={inset}
      className={cn('px-2 py-1.5 text-sm font-medium text-muted-foreground data-[inset]:pl-8', className)}
      {...props}
    />
  )
}

/**
 * -mx-1 cancels the p-1 of the surface, so the line reaches both edges.
 */
export function DropdownMenuSeparator({
  className,
  ...props
}: ComponentProps<typeof DropdownMenuPrimitive.Separator>) {
  return (
    <DropdownMenuPrimitive.Separator
      data-slot="dropdown-menu-separator"
      className={cn('-mx-1 my-1 h-px bg-border', className)}
      {...props}
    />
  )
}

/**
 * Only displays a key hint; it listens for no key.
 */
export function DropdownMenuShortcut({ className, ...props }: ComponentProps<'span'>) {
  return (
    <span
      data-slot="dropdown-menu-shortcut"
      className={cn('ml-auto text-xs tracking-widest text-muted-foreground', className)}
      {...props}
    />
  )
}

export function DropdownMenuSub(props: ComponentProps<typeof DropdownMenuPrimitive.Sub>) {
  return <DropdownMenuPrimitive.Sub data-slot="dropdown-menu-sub" {...props} />
}

/**
 * Once focus moves into the submenu the focus styling ends, so the data-[state=open] classes keep
 * this row highlighted while its submenu shows.
 */
export function DropdownMenuSubTrigger({
  className,
  inset,
  children,
  ...props
}: ComponentProps<typeof DropdownMenuPrimitive.SubTrigger> & { inset?: boolean }) {
  return (
    <DropdownMenuPrimitive.SubTrigger
      data-slot="dropdown-menu-sub-trigger"
      data-inset={inset}
      className={cn(
        menuRow,
        'data-[inset]:pl-8 data-[state=open]:bg-accent data-[state=open]:text-accent-foreground',
        className,
      )}
      {...props}
    >
      {children}
      <ChevronRightIcon className="ml-auto" aria-hidden />
    </DropdownMenuPrimitive.SubTrigger>
  )
}

/**
 * The portal takes the submenu out of the parent surface, whose overflow rules would clip it.
 */
export function DropdownMenuSubContent({
  className,
  collisionPadding = 8,
  ...props
}: ComponentProps<typeof DropdownMenuPrimitive.SubContent>) {
  return (
    <DropdownMenuPrimitive.Portal>
      <DropdownMenuPrimitive.SubContent
        data-slot="dropdown-menu-sub-content"
        collisionPadding={collisionPadding}
        className={cn(
          menuSurface,
          'origin-(--radix-dropdown-menu-content-transform-origin) shadow-lg',
          className,
        )}
        {...props}
      />
    </DropdownMenuPrimitive.Portal>
  )
}
