import type { ReactNode } from 'react'
import { cn } from './cn'
import { Label } from './label'

/** The id of a field's error message, which `fieldAria` points the control at. */
export const fieldErrorId = (id: string) => `${id}-error`

/** The id of a field's label, for a control that is named by reference (a group, a list) rather than `for`. */
export const fieldLabelId = (id: string) => `${id}-label`

/**
 * What ties a control to its field's error, so a screen reader hears the message with the control and the
 * control shows red only while there is one. Spread it on the control whose id the row names.
 */
export const fieldAria = (id: string, error: string | undefined) => ({
  'aria-invalid': error ? (true as const) : undefined,
  'aria-describedby': error ? fieldErrorId(id) : undefined,
})

export type FieldRowProps = {
  /** The control's id: the label points at it, and the error's id is made from it. */
  id: string
  label: ReactNode
  /** The field's message, shown under the control while there is one. */
  error?: string | undefined
  /** A note under the control that stays, such as what the field takes. */
  hint?: ReactNode
  /** The label is read but not drawn, where the row's place already says what the field is. */
  hideLabel?: boolean
  className?: string
  children: ReactNode
}

/**
 * One field of a form: its label, the control, and its error beside it. Give the control `fieldAria(id, error)`;
 * every form draws its fields this way, so a fault always shows where it is and reads the same.
 */
export function FieldRow({ id, label, error, hint, hideLabel, className, children }: FieldRowProps) {
  return (
    <div data-slot="field-row" className={cn('flex min-w-0 flex-col gap-2', className)}>
      <Label htmlFor={id} id={fieldLabelId(id)} className={cn(hideLabel && 'sr-only')}>
        {label}
      </Label>
      {children}
      {hint !== undefined && <p className="text-sm text-muted-foreground">{hint}</p>}
      {error && (
        <p id={fieldErrorId(id)} className="text-sm text-destructive">
          {error}
        </p>
      )}
    </div>
  )
}
