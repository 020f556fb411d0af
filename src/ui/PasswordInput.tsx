/*
 * Wraps the shared input with a button that switches its type between password and text. One local
 * flag drives the type, the icon and the button's label, so the three cannot disagree. The typed
 * value stays with the input and its caller.
 */
import { EyeIcon, EyeOffIcon } from 'lucide-react'
import { useState, type ComponentProps } from 'react'
import { useT } from '@/core/i18n'
import { cn } from './cn'
import { Input } from './input'

/**
 * The type is left out because the component owns it; a caller's type would override the switch
 * through the later spread.
 */
export type PasswordInputProps = Omit<ComponentProps<'input'>, 'type'>

/** A password field with an eye button that shows or hides what was typed. */
export function PasswordInput({ className, disabled, ...props }: PasswordInputProps) {
  const t = useT()
  // Starts hidden on every mount, so a revealed password is masked again when the field is drawn
  // anew.
  const [visible, setVisible] = useState(false)
  return (
    <div data-slot="password-input" className="relative">
      <Input
        type={visible ? 'text' : 'password'}
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        className={cn('pr-11', className)}
        disabled={disabled}
        {...props}
      />
      <button
        type="button"
        // The eye is a pointer convenience; keyboard users move from the field straight on.
        tabIndex={-1}
        disabled={disabled}
        aria-label={visible ? t('password.hide', 'Hide password') : t('password.show', 'Show password')}
        aria-pressed={visible}
        onClick={() => setVisible((v) => !v)}
        className="absolute inset-y-0 right-0 flex w-11 items-center justify-center rounded-r-md text-muted-foreground hover:text-foreground focus-visible:ring-3 focus-visible:ring-ring/50 focus-visible:outline-none disabled:opacity-50"
      >
        {visible ? <EyeOffIcon className="size-4" aria-hidden /> : <EyeIcon className="size-4" aria-hidden />}
      </button>
    </div>
  )
}
