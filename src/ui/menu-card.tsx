import type { LucideIcon } from 'lucide-react'
import { Slot } from 'radix-ui'
import {
  isValidElement,
  type ComponentProps,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react'
import { cn } from './cn'

export type MenuCardProps = Omit<ComponentProps<'button'>, 'title'> & {
  /** A lucide icon, or any element to show in the tinted square. */
  icon: LucideIcon | ReactElement
  title: ReactNode
  description?: ReactNode
  /** Renders the one child element (a link) as the card instead of a button. */
  asChild?: boolean
}

/** A large tap target for menu screens: icon in a tinted square, a title and an optional description. */
export function MenuCard({
  icon,
  title,
  description,
  disabled = false,
  asChild = false,
  className,
  children,
  onClickCapture,
  type,
  ...props
}: MenuCardProps) {
  const content = (
    <>
      <span
        data-slot="menu-card-icon"
        className="flex size-12 shrink-0 items-center justify-center rounded-lg bg-primary/10 text-primary [&_svg:not([class*='size-'])]:size-6"
      >
        {isValidElement(icon) ? icon : renderIcon(icon)}
      </span>
      <span className="flex min-w-0 flex-col gap-0.5">
        <span data-slot="menu-card-title" className="font-medium text-card-foreground">
          {title}
        </span>
        {description !== undefined && (
          <span data-slot="menu-card-description" className="text-sm text-muted-foreground">
            {description}
          </span>
        )}
      </span>
    </>
  )
  const classes = cn(
    'flex min-h-16 w-full items-center gap-4 rounded-xl border bg-card p-4 text-left shadow-xs transition-colors outline-none select-none hover:bg-accent/50 focus-visible:ring-3 focus-visible:ring-ring/50 active:bg-accent',
    'disabled:pointer-events-none disabled:opacity-50 aria-disabled:pointer-events-none aria-disabled:opacity-50',
    className,
  )

  if (!asChild) {
    return (
      <button
        data-slot="menu-card"
        type={type ?? 'button'}
        disabled={disabled}
        className={classes}
        onClickCapture={onClickCapture}
        {...props}
      >
        {content}
      </button>
    )
  }

  // A link cannot be disabled natively. The capture handler runs before the link's own click handler
  // (a router link navigates from there), so stopping the click here keeps the card inert.
  const blockClick = (event: MouseEvent<HTMLButtonElement>) => {
    if (disabled) {
      event.preventDefault()
      event.stopPropagation()
      return
    }
    onClickCapture?.(event)
  }
  return (
    <Slot.Root
      data-slot="menu-card"
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : undefined}
      className={classes}
      onClickCapture={blockClick}
      {...props}
    >
      <Slot.Slottable>{children}</Slot.Slottable>
      {content}
    </Slot.Root>
  )
}

function renderIcon(Icon: LucideIcon) {
  return <Icon aria-hidden />
}
