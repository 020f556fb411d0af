import { XIcon } from 'lucide-react'
import { Button } from '@/ui'

/** The small button beside a picker that empties it; its name says what it clears. */
export function ClearButton({
  label,
  disabled,
  onClear,
}: {
  label: string
  disabled?: boolean | undefined
  onClear: () => void
}) {
  return (
    <Button
      type="button"
      variant="ghost"
      size="icon"
      className="size-11"
      disabled={disabled}
      aria-label={label}
      onClick={onClear}
    >
      <XIcon aria-hidden />
    </Button>
  )
}
