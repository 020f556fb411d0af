export type StrengthColor = 'red' | 'orange' | 'yellow' | 'green'

export type PasswordStrength = {
  score: 0 | 1 | 2 | 3 | 4
  /** Text key of the level; "" for an empty password. */
  labelKey: string
  color: StrengthColor | null
}

const LEVELS: Record<1 | 2 | 3 | 4, { labelKey: string; color: StrengthColor }> = {
  1: { labelKey: 'identity.passwordStrength.veryWeak', color: 'red' },
  2: { labelKey: 'identity.passwordStrength.weak', color: 'orange' },
  3: { labelKey: 'identity.passwordStrength.medium', color: 'yellow' },
  4: { labelKey: 'identity.passwordStrength.strong', color: 'green' },
}

/** A point each for 8+ and 12+ characters, a lower-case and an upper-case letter, a digit and anything else. */
export function strengthPoints(password: string): number {
  const length = [...password].length
  return (
    Number(length >= 8) +
    Number(length >= 12) +
    Number(/[a-z]/.test(password)) +
    Number(/[A-Z]/.test(password)) +
    Number(/[0-9]/.test(password)) +
    Number(/[^A-Za-z0-9]/.test(password))
  )
}

export function passwordStrength(password: string): PasswordStrength {
  if (password === '') return { score: 0, labelKey: '', color: null }
  const points = strengthPoints(password)
  const score = points <= 2 ? 1 : points === 3 ? 2 : points === 4 ? 3 : 4
  return { score, ...LEVELS[score] }
}
