import { PasswordInput, cn, type PasswordInputProps } from '@/ui'
import { useT } from '@/core/i18n'
import { passwordStrength, type StrengthColor } from './strength'

const BAR: Record<StrengthColor, string> = {
  red: 'bg-red-500',
  orange: 'bg-orange-500',
  yellow: 'bg-yellow-400',
  green: 'bg-green-600',
}

const LABEL_DEFAULTS: Record<string, string> = {
  'identity.passwordStrength.veryWeak': 'Very weak',
  'identity.passwordStrength.weak': 'Weak',
  'identity.passwordStrength.medium': 'Medium',
  'identity.passwordStrength.strong': 'Strong',
}

/** Four bars, as many coloured as the score, and the level in words. */
export function PasswordStrengthMeter({ password, id }: { password: string; id?: string }) {
  const t = useT()
  const strength = passwordStrength(password)
  if (strength.score === 0 || !strength.color) return null
  const color = BAR[strength.color]
  return (
    <div id={id} data-testid="password-strength" data-score={strength.score} className="flex flex-col gap-1">
      <div className="flex gap-1" aria-hidden="true">
        {[1, 2, 3, 4].map((bar) => (
          <span
            key={bar}
            className={cn('h-1.5 flex-1 rounded-full', bar <= strength.score ? color : 'bg-muted')}
          />
        ))}
      </div>
      <p className="text-xs text-muted-foreground" aria-live="polite">
        {t('identity.passwordStrength.label', 'Password strength')}
        {': '}
        {t(strength.labelKey, LABEL_DEFAULTS[strength.labelKey] ?? '')}
      </p>
    </div>
  )
}

export type PasswordFieldProps = PasswordInputProps & {
  /** Draws the strength meter under the field while it holds something. */
  showStrengthIndicator?: boolean
  /** The field's current value, for the meter (the field itself may be uncontrolled). */
  strengthOf?: string
}

/** The password field; with `showStrengthIndicator` it measures what is typed. */
export function PasswordField({
  showStrengthIndicator = false,
  strengthOf = '',
  id,
  ...props
}: PasswordFieldProps) {
  const meterId = id ? `${id}-strength` : undefined
  return (
    <div className="flex flex-col gap-2">
      <PasswordInput id={id} {...props} />
      {showStrengthIndicator && <PasswordStrengthMeter password={strengthOf} id={meterId} />}
    </div>
  )
}
